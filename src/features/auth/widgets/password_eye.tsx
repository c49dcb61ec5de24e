/** The password field's suffix: the open eye while the text is hidden, crossed once it shows. */
export function PasswordEye({ hidden }: { hidden: boolean }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-eye={hidden ? 'open' : 'crossed'}
    >
      <path
        fill="currentColor"
        d="M12 5C6.9 5 2.9 8.2 1 12c1.9 3.8 5.9 7 11 7s9.1-3.2 11-7c-1.9-3.8-5.9-7-11-7zm0 12a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
      {!hidden && (
        <path d="M3.5 2.5l18 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      )}
    </svg>
  );
}
