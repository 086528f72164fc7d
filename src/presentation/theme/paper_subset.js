/**
 * The toolkit's parts the app uses. Metro resolves the app's `react-native-paper` imports
 * here (metro.config.js), so the bundle leaves out the components no screen shows; the app's
 * code keeps importing from `react-native-paper` and its types. Plain JavaScript: the
 * toolkit's sources are not written for our compiler settings. scripts/paper_subset.node.test.ts
 * fails when a screen imports a name this module does not give.
 */
import ListItem from 'react-native-paper/src/components/List/ListItem';

export { useTheme } from 'react-native-paper/src/core/theming';
export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/src/styles/themes';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Dialog } from 'react-native-paper/src/components/Dialog/Dialog';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as Icon } from 'react-native-paper/src/components/Icon';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as Modal } from 'react-native-paper/src/components/Modal';
export { default as Portal } from 'react-native-paper/src/components/Portal/Portal';
export { default as ProgressBar } from 'react-native-paper/src/components/ProgressBar';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';

export const List = { Item: ListItem };
