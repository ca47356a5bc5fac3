/**
 * Text another user wrote, shown as text (never as markup). On-device translation attaches
 * here when the translation service is present.
 */
export function TranslatableText({ text, className }: { text: string; className?: string }) {
  return <span className={className}>{text}</span>;
}
