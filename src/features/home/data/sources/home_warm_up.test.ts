/*
 * Checks the early home requests from end to end: a real ApiClient talks through a recording proxy
 * to a local server, and a mock stands in for the picture download. The server and proxy live for
 * the whole run, while the registry, request log and reply override are renewed before each test.
 * Each test starts the warm-up and then runs the page's own slider load, so the request count
 * shows whether the two shared one reply.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeReposImpl } from '@/features/home/data/repos/home_repos_impl';
import { HomeApiServices } from '@/features/home/data/sources/home_api_services';
import { HomeApiServicesImpl } from '@/features/home/data/sources/home_api_services_impl';
import { address, paths } from '@/features/home/data/sources/home_paths';
import { warmUpHomeLoadsWith } from '@/features/home/data/sources/home_warm_up';
import {
  type CannedReply,
  jsonReply,
  type RecordingProxy,
  startRecordingProxy,
  textReply,
} from '@/testing/recording_proxy';
import { startTestServer } from '@/testing/local_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
let proxy: RecordingProxy;
/**
 * Read before beforeAll changes the setting, so that afterAll can put it back.
 */
const defaultBaseUrl = settings.serverBaseUrl;

beforeAll(async () => {
  // The request logger prints every reply.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  proxy = await startRecordingProxy(server.baseUrl);
  settings.serverBaseUrl = proxy.baseUrl;
});

afterAll(async () => {
  settings.serverBaseUrl = defaultBaseUrl;
  sl.reset();
  // The optional calls let the teardown finish when the setup failed before the server or proxy
  // was assigned.
  await proxy?.close();
  await server?.close();
  jest.restoreAllMocks();
});

beforeEach(() => {
  proxy.requests.length = 0;
  proxy.setOverride(undefined);
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerSingleton(HomeApiServices, new HomeApiServicesImpl());
  sl.registerSingleton(HomeRepos, new HomeReposImpl());
});

// The other warm replies, taken so none is still on its way when a test ends.
afterEach(async () => {
  const client = sl.get(ApiClient);
  // allSettled keeps a failed leftover request from failing the test. The sliders are not listed
  // because the tests await that load themselves.
  await Promise.allSettled([paths.tickers, paths.users].map((path) => client.get(address(path))));
});

describe('the home warm-up', () => {
  it('fetches the picture the home page will draw once the sliders reply names it', async () => {
    const prefetch = jest.fn();
    warmUpHomeLoadsWith(prefetch);
    // The page's own load takes the warm reply and draws this picture.
    const drawn = (await sl.get(HomeRepos).loadSlider()).fold(
      (error) => {
        throw new Error(`slider failed: ${error.toString()}`);
      },
      (slider) => slider.image,
    );
    expect(drawn).toMatch(/^http:\/\/.+\/uploads\/sliders\/.+/);
    // Exactly one call with exactly one argument, the very address the page draws; a different
    // address would download a second picture.
    expect(prefetch.mock.calls).toEqual([[drawn]]);
    expect(proxy.requestsTo('/api/sliders')).toHaveLength(1);
  });

  it.each<[string, CannedReply]>([
    ['a refusal', jsonReply(500, { message: 'boom', statusCode: 500 })],
    ['a reply without a picture', jsonReply(200, { data: { title: 'no image' } })],
    ['a reply that is not JSON', textReply(200, 'sliders are resting')],
  ])('fetches nothing ahead after %s', async (_label, reply) => {
    // Returning undefined lets the tickers and users requests through to the real server.
    proxy.setOverride((request) => (request.path === '/api/sliders' ? reply : undefined));
    const prefetch = jest.fn();
    warmUpHomeLoadsWith(prefetch);
    // Waiting for the load gives the reply time to arrive; without it the check that nothing was
    // fetched could pass too early.
    await sl.get(HomeRepos).loadSlider();
    expect(proxy.requestsTo('/api/sliders')).toHaveLength(1);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
