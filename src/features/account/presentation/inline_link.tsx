import { useAtomValue } from 'jotai';
import { urlLauncherProvider } from '../../../state/ports/url_launcher_provider';

/**
 * A bold word in a sentence that opens a web page through the phone's link opener; a page the
 * phone cannot open does nothing.
 */
export function InlineLink({ href, children }: { href: string | null; children: string }) {
  const launcher = useAtomValue(urlLauncherProvider);
  if (href === null) return <strong className="tallora-auth__link">{children}</strong>;
  return (
    <a
      className="tallora-auth__link"
      href={href}
      onClick={(event) => {
        event.preventDefault();
        launcher.open(href).catch(() => undefined);
      }}
    >
      {children}
    </a>
  );
}
