// Moves the keyboard focus (browser) or the screen reader's focus (Android) to
// a control, so that focus follows what opens and closes.
import { AccessibilityInfo, Platform } from 'react-native';

type Focusable = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export function moveFocus(target: Focusable | null | undefined): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    // React Native Web's host instances are the page's own elements.
    focusWhenFree(target as unknown as HTMLElement);
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * While a modal dialog (a full-screen ad) covers the app, the app can take no
 * focus: the control gets it once the dialog has closed, if it is still there.
 */
function focusWhenFree(element: HTMLElement): void {
  const modal = typeof document === 'undefined' ? null : document.querySelector('dialog:modal');
  if (modal && !modal.contains(element)) {
    modal.addEventListener('close', () => focusWhenFree(element), { once: true });
    return;
  }
  if (element.isConnected) element.focus();
}
