// What the app's logic layers read from react-native, for running them in plain Node.
export const Platform = {
  OS: 'node',
  select<T>(choices: { default?: T; [os: string]: T | undefined }): T | undefined {
    return choices.default;
  },
};
