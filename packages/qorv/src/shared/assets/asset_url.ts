/** Where the asset bundle is served: bundle path "assets/x" is fetched from `<base>assets/x`. */
export const assetUrl = (assetPath: string, base: string = import.meta.env.BASE_URL) => `${base}${assetPath}`;
