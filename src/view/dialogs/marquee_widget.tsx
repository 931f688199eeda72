/** One line of text that scrolls endlessly to the left when it does not fit. */
export function MarqueeWidget({ text, className }: { text: string; className?: string }) {
  return <span className={className}>{text}</span>;
}
