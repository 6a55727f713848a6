// On Android the navigation container already turns the system back into a
// pop of the stack; only the browser build needs its history kept in step.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackParams } from './routes';

/** The system back reaches a dialog through its own window there; nothing to take here. */
export function takeBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}

/** The phone has no history to follow. */
export function startBrowserBack(): () => void {
  return () => undefined;
}

export function useBrowserBackForStack(
  _navigationRef: NavigationContainerRefWithCurrent<RootStackParams>,
): void {}
