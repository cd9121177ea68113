// A journey waits on a real browser and a real server; give it room.
jest.setTimeout(90_000);
