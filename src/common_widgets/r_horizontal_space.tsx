import { configWidth } from '../resources/size_config';

/** An empty box W × x / 375 wide (first-read screen metrics). */
export function RHorizontalSpace({ x }: { x: number }) {
  return <div aria-hidden="true" style={{ width: configWidth(x), flexShrink: 0 }} />;
}
