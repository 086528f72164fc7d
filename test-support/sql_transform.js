// Lets Jest load drizzle's .sql migrations as text, as the app bundle does.
module.exports = {
  process(source) {
    return { code: `module.exports = ${JSON.stringify(source)};` };
  },
};
