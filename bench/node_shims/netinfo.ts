// Node has no connection reports; the requests themselves tell.
const NetInfo = {
  addEventListener: (): (() => void) => () => undefined,
};
export default NetInfo;
