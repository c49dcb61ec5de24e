/** One plain GET outside the lodge server's client; settles with the body text. */
export type PlainHttpGet = (url: string) => Promise<string>;

export const plainHttpGet: PlainHttpGet = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return response.text();
};
