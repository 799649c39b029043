// The service's REST operations under /v1/user/.
export const restRoutes = [];
