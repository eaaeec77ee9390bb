// The icons draw paths, circles and rectangles. On the web react-native-svg renders them as DOM
// elements, yet its entry also brings the SVG-markup loaders (`SvgXml`, `SvgUri`…) and the
// transform-string parsers only its phone renderer calls: both stay out of the web build.
const { withEmptyParts } = require('./withEmptyParts');

const UNUSED_SVG_PARTS = {
  'react-native-svg/lib/module/ReactNativeSVG.web.js': [
    './xml',
    './deprecated',
    './utils/fetchData',
  ],
  'react-native-svg/lib/module/lib/extract/extractTransform.js': ['./transform', './transformToRn'],
};

/** Leaves the web-unused parts of react-native-svg out of the web build. */
const withSlimWebSvg = (config) => withEmptyParts(config, UNUSED_SVG_PARTS);

module.exports = { UNUSED_SVG_PARTS, withSlimWebSvg };
