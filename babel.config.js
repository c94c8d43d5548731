// Expo's preset; under jest a dynamic import becomes a require (jest runs without ES modules),
// while the bundler keeps it to load the imported code as a bundle of its own.
module.exports = (api) => {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
