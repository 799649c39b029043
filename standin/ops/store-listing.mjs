// The two store listings of the app: the Play Store details page (an HTML page holding the
// version) and the App Store lookup (JSON). The version is set through the control API;
// "none" makes the lookup find no listing.
export function storeRoutes(state) {
  return [
    {
      method: 'GET',
      path: '/store/apps/details',
      handler: ({ query }) => {
        if (state.store.version === 'none')
          return { status: 404, raw: 'Not found', contentType: 'text/html' };
        const link = `${state.baseUrl}/store/apps/details?id=${encodeURIComponent(query.id ?? '')}`;
        return {
          raw:
            `<!doctype html><html><body><h1>ZEVOV IREROV</h1><a href="${link}">listing</a><div itemprop="softwareVersion">${state.store.version}</div>` +
            `<script>AF_initDataCallback({data:[[["${state.store.version}"]]]});</script></body></html>`,
          contentType: 'text/html; charset=utf-8',
        };
      },
    },
    {
      method: 'GET',
      path: '/lookup',
      handler: ({ query }) => {
        if (state.store.version === 'none') return { body: { resultCount: 0, results: [] } };
        return {
          body: {
            resultCount: 1,
            results: [
              {
                bundleId: query.bundleId,
                version: state.store.version,
                trackViewUrl: `${state.baseUrl}/store/app/${encodeURIComponent(query.bundleId ?? '')}`,
              },
            ],
          },
        };
      },
    },
  ];
}
