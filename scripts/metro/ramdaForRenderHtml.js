/** What react-native-render-html takes from ramda's root (see ./narrowedImports). */
module.exports = {
  mapObjIndexed: require('ramda/src/mapObjIndexed'),
};
