// What the slider package (@react-native-community/slider) takes of React Native, for the web
// build: its compiled code asks for the whole of react-native, which on the web is every export
// of react-native-web; metro.config.js resolves its requests here instead, so only these come.
// eslint-disable-next-line no-restricted-imports -- the slider draws its own labels
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
