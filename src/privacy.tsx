// The packaged privacy policy page under a top bar, with no banner strip and
// no ads. Every build loads the page again from its beginning.
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootScreenProps } from './navigation/routes';
import { FrameTitle, ScreenFrame } from './layout/screenFrame';
import { WebPane } from './platform/webview';

export const privacyPolicyKey = 'assets/dtml/privacypolicy.htm';

type Props = RootScreenProps<'privacyPolicy'>;

// Named in upper camel case behind the export, as the stack expects of screen components.
export const privacyPolicy = function PrivacyPolicy(props: Props): ReactElement {
  return <_privacyPolicy {...props} />;
};

// Leaving needs no guard of its own: it counts no click and shows no ad.
export class _privacyPolicy extends Component<Props> {
  override render(): ReactElement {
    return (
      <ScreenFrame title={<FrameTitle text="Privacy Policy" />} bannerStrip={false}>
        <View style={styles.body}>
          <WebPane content={{ assetKey: privacyPolicyKey }} testID="privacyPolicy" />
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
