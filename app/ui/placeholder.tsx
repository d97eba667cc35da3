/** A page that so far shows only its title. */
export function Placeholder({ title }: { title: string }) {
  return <p class="placeholder">{title}</p>;
}
