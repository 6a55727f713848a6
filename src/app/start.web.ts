// The browser runs the start as three files, one after the other, each in a
// task of its own: React DOM, then the parts of React Native for web that the
// home screen draws with, then the app. Run as one script they would hold the
// page for longer than a frame's worth of input waiting. Each step's file asks
// for the next, so the bundler keeps what a step brings in that step's file.
// Expo's loader of those files comes first, and the rest of Expo's set-up with
// the app. The development server's loader brings its live-reload client,
// which wants all of Expo's set-up before it; that build is not split for speed.
/* eslint-disable @typescript-eslint/no-require-imports -- the build drops the branch it does not take, and what it alone requires */
if (__DEV__) require('expo/src/Expo.fx');
else require('expo/src/async-require/index');
/* eslint-enable @typescript-eslint/no-require-imports */

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export async function start(): Promise<void> {
  const reactDom = await import('./startSteps/reactDom');
  await nextTask();
  const nativeViews = await reactDom.nextStep();
  await nextTask();
  const { main } = await nativeViews.nextStep();
  await main();
}
