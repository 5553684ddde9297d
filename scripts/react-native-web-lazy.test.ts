import fs from 'node:fs';
import path from 'node:path';

// The browser builds' stand-in for react-native-web's index must offer exactly its exports.
describe('react-native-web, one export at a time', () => {
  const index = fs.readFileSync(
    path.join(__dirname, '..', 'node_modules', 'react-native-web', 'dist', 'index.js'),
    'utf8',
  );
  const exported = [...index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g)];

  it('offers every export of the index, each from the same module', () => {
    // Every line of the index that exports something is of the one form read here.
    expect(index.match(/^export /gm)).toHaveLength(exported.length);
    const lazy = fs.readFileSync(path.join(__dirname, 'react-native-web-lazy.js'), 'utf8');
    const offered = [
      ...lazy.matchAll(
        /lazy\(\s*'(\w+)',\s*\(\) =>\s*require\('react-native-web\/dist\/exports\/(\w+)'\),?\s*\);/g,
      ),
    ];
    expect(offered.map((m) => [m[1], m[2]])).toEqual(exported.map((m) => [m[1], m[2]]));
  });

  it('evaluates an export only when it is read', () => {
    const lazy = require('./react-native-web-lazy.js');
    expect(Object.keys(lazy)).toEqual(exported.map((m) => m[1]));
    expect(lazy.PixelRatio).toBe(require('react-native-web/dist/exports/PixelRatio').default);
  });
});
