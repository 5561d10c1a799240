// Screens wait on real timers and promises; on a busy machine the default 1 s for findBy… is too short.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
