import { configHeight } from '../resources/size_config';

/** An empty box H × x / 815 high (first-read screen metrics). */
export function RVerticalSpace({ x }: { x: number }) {
  return <div aria-hidden="true" style={{ height: configHeight(x), flexShrink: 0 }} />;
}
