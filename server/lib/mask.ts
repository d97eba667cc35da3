/** Readers see other members by a number they cannot dial: "13800000000" becomes "138****0000". */
export const maskedMobile = (mobile: string): string =>
  mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
