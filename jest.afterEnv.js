// A test's wait for the screen to answer (findBy…, waitFor) is bounded for a machine several
// times slower than an idle one: the library's own 1 s runs out on a busy machine while the
// screen is still on its way. Each case's own limit still bounds the whole case.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 4000 });
