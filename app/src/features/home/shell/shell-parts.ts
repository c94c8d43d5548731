// The main shell's tab navigator, frame, bottom bar and first tab, loaded together as one bundle
// once the shell first mounts (after the privacy consent).
export { HomeScreen } from '../home-screen';
export { ShellNavigator } from './shell-navigator';
