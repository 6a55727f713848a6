// On the phone the whole start runs at once: the bundle is on the device.
export { main as start } from './main';
