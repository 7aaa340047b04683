/** Where the config service answers a page's config by its info id. */
export const CONFIG_SERVICE_PATH = '/tool-appbase-service/api/fakeTabModule/getFakeTabModuleConfig';
