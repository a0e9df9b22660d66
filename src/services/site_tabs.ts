/** The tab whose address is the longest text prefix of `url`, or null. */
export function tabIndexOf(url: string, tabUrls: readonly string[]): number | null {
  let best: number | null = null;
  tabUrls.forEach((tabUrl, index) => {
    if (url.startsWith(tabUrl) && (best === null || tabUrl.length > tabUrls[best].length)) best = index;
  });
  return best;
}

export function siteTabUrls(baseUrl: string): [string, string, string] {
  return [baseUrl, `${baseUrl}/search`, `${baseUrl}/compares`];
}
