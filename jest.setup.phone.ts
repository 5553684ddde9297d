// The animation library's stand-in hands back a bare number from makeMutable; a value made
// outside a component (a message's, kept by its layer) needs the shape a component's has. Set on
// the stand-in itself, as expo-router's testing helper mocks the library again with it.
const reanimatedStandIn = jest.requireActual('react-native-reanimated/mock') as {
  makeMutable: unknown;
  useSharedValue: unknown;
};
reanimatedStandIn.makeMutable = reanimatedStandIn.useSharedValue;
