/** One amount of the checkout: label at the left, value at the right. */
export function AmountRow(props: {
  label: string;
  value: string;
  accent?: boolean;
  strong?: boolean;
}) {
  return (
    <div className="amount-row" data-strong={props.strong || undefined}>
      <dt>{props.label}</dt>
      <dd data-accent={props.accent || undefined}>{props.value}</dd>
    </div>
  );
}
