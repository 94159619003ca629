// Each screen test waits for its screen to settle (an overlay gone, a text shown). On a
// busy machine, with both phone platforms running side by side, that can take longer
// than the library's one second: waiting longer makes no assertion weaker.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
