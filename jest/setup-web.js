// The web project renders the web build's elements with React Native's test renderer, which
// warns of its deprecation unless it believes it runs under React Native's own jest setup.
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
