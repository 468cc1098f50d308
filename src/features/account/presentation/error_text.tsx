/**
 * A form's error line: always in the page as a live region, so a new text is announced; empty
 * (and taking no room) when there is no error.
 */
export function ErrorText({
  text,
  tone = 'danger',
}: {
  text: string | null;
  tone?: 'danger' | 'income';
}) {
  return (
    <p
      role="alert"
      className={`tallora-text-body-medium tallora-auth__error tallora-auth__error--${tone}`}
    >
      {text}
    </p>
  );
}
