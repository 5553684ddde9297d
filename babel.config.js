module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        {
          // The browser build animates without worklets (ui/motion's .web files): turning their
          // compiler off there keeps the phone-only code strings out of the web bundle.
          web: { worklets: false, reanimated: false },
        },
      ],
    ],
  };
};
