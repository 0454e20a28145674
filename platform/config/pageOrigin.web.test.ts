/*
 * Checks that getDeployment turns paths such as /API into full addresses on the origin of the
 * page.
 */
import { getDeployment } from './index';

const mockBuild = { expoConfig: { extra: { deployment: { server: '/API', supportPageUrl: '/support', signinKeyCodes: 'ab'.repeat(32), signinTimeStepDigits: 5 } } } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockBuild.expoConfig;
    },
  },
}));

describe('a web build with a same-origin service', () => {
  it('speaks to the service of the page it is served from', () => {
    const { origin } = globalThis.location;
    // Makes sure there is a real origin first; otherwise the next check could match two equally
    // useless addresses.
    expect(origin).toMatch(/^https?:\/\//);
    expect(getDeployment()).toMatchObject({ server: `${origin}/API`, supportPageUrl: `${origin}/support` });
  });
});
