// React Native Web's `Animated` names an animated `SectionList`, which brings the sectioned list
// kit into the first download; nothing here draws one, so the web build leaves it out.
// (`Animated.FlatList` stays: the app's own lists need the virtualized list anyway.)
const { withEmptyParts } = require('./withEmptyParts');

const UNUSED_ANIMATED_PARTS = {
  'react-native-web/dist/vendor/react-native/Animated/Animated.js': [
    './components/AnimatedSectionList',
  ],
};

/** Leaves `Animated.SectionList` out of the web build. */
const withSlimWebAnimated = (config) => withEmptyParts(config, UNUSED_ANIMATED_PARTS);

module.exports = { UNUSED_ANIMATED_PARTS, withSlimWebAnimated };
