/** Stands in for a screen that has not been built yet, so every route name resolves. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <main className="placeholder-screen" aria-label={name}>
      <p>{name}</p>
    </main>
  );
}
