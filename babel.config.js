module.exports = function (api) {
  // Cached per environment: the tests add one plugin.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['inline-import', { extensions: ['.sql'] }],
      ...(test ? ['./test-support/babel_dynamic_import.js'] : []),
    ],
  };
};
