// The packaged privacy policy page under a top bar, with no banner strip and
// no ads. Every build loads the page again from its beginning.
import { Component, useContext, type ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../navigation/routes';
import { FrameTitle, ScreenBody, ScreenFrame } from '../layout/screenFrame';
import { WebPane } from '../platform/webview';
import type { WebContent } from '../platform/webview/types';

const privacyPolicyKey = 'assets/dtml/privacypolicy.htm';

type Props = RootScreenProps<'privacyPolicy'>;

// Named in upper camel case behind the export, as the stack expects of screen components.
export const privacyPolicy = function PrivacyPolicy(props: Props): ReactElement {
  return <_privacyPolicy {...props} />;
};

// Leaving needs no guard of its own: it counts no click and shows no ad.
/** @public Named by the app's contract; nothing else in the app imports it. */
export class _privacyPolicy extends Component<Props> {
  override render(): ReactElement {
    return (
      <ScreenFrame title={<FrameTitle text="Privacy Policy" />} bannerStrip={false}>
        <ScreenBody>
          <PolicyPane content={{ assetKey: privacyPolicyKey }} />
        </ScreenBody>
      </ScreenFrame>
    );
  }
}

/** The page reaches the bottom edge, behind the navigation bar; its end scrolls clear of the bar. */
// A new inset (a rotation) redraws the pane alone: only a build of the page loads it again.
function PolicyPane({ content }: { readonly content: WebContent }): ReactElement {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return <WebPane content={content} testID="privacyPolicy" bottomInset={bottomInset} />;
}
