// Addresses of the generated pictures. They are absolute because phones load them from the
// service directly; `base` is the service's public origin as the request reached it.

export const media = {
  appLogo: (base: string) => `${base}/media/app/logo.png`,
  flag: (base: string, abbr: string) => `${base}/media/flag/${encodeURIComponent(abbr)}.png`,
  categoryIcon: (base: string, id: number) => `${base}/media/category/${id}.png`,
  categoryCard: (base: string, id: number) => `${base}/media/category-card/${id}.png`,
  logo: (base: string, merchantID: number) => `${base}/media/logo/${merchantID}.png`,
  card: (base: string, productID: number) => `${base}/media/card/${productID}.png`,
  banner: (base: string, bannerID: number) => `${base}/media/banner/${bannerID}.png`,
  slider: (base: string, id: number) => `${base}/media/slider/${id}.png`,
  homeBanner: (base: string, id: number) => `${base}/media/home-banner/${id}.png`,
  linkIcon: (base: string, kind: string) => `${base}/media/link/${encodeURIComponent(kind)}.png`,
  paymentIcon: (base: string, key: string) =>
    `${base}/media/payment/${encodeURIComponent(key)}.png`,
  /** `ref` is the code sealed (barcodeRef.ts), never the code. */
  barcode: (base: string, ref: string) => `${base}/media/barcode/${ref}.png`,
  upload: (base: string, name: string) => `${base}/media/uploads/${encodeURIComponent(name)}`,
};
