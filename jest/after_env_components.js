// A screen's first render in a test file also compiles the modules it draws;
// on a loaded machine that can outlast the library's one-second wait for an
// element, so the waits get the same room as the per-test limit allows.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10000 });
