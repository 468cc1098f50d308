/*
 * Lays out one row per export format and one per import format, and turns taps into calls on the
 * flow hook, which holds the running state. Export rows get both a save and a share action, import
 * rows just a tap. While a run is busy the rows are inert, dimmed to half opacity and marked
 * aria-busy. BusyProgress sits outside that dimmed block, so the progress is not made inert along
 * with the rows.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { ExportFormat } from '../../../services/import_export/export_format';
import { ImportFormat } from '../../../services/import_export/import_format';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { BusyProgress } from './busy_progress';
import { iconFor } from './format_icon';
import { FormatRow } from './format_row';
import { FormatSection } from './format_section';
import { useImportExportFlow } from './use_import_export_flow';
import './import_export_screen.css';

/** Exports every transaction as a file to save or share, and imports the app's own CSV or Excel files. */
export function ImportExportScreen() {
  const canPop = useCanPop();
  // Goes to both IonPage and the hook: the hook reads the element when a message is due, to ask
  // whether this page is still the one shown. Unattached, the ref would stay null.
  const pageRef = useRef<HTMLDivElement>(null);
  // Its busy flag blocks the rows only once React has drawn it; the hook has its own guard for
  // taps that come sooner.
  const flow = useImportExportFlow(pageRef);
  return (
    <IonPage ref={pageRef}>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Import &amp; Export</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="tallora-import-export">
          <div
            className="tallora-import-export__content"
            inert={flow.busy}
            aria-busy={flow.busy}
            style={{ opacity: flow.busy ? 0.5 : 1 }}
          >
            <FormatSection
              title="Export"
              lead="Save all your transactions as a file on your device, or share it directly."
            >
              {ExportFormat.values.map((format) => (
                <FormatRow
                  key={format.name}
                  icon={iconFor(format)}
                  title={`Export as ${format.label}`}
                  subtitle={format.description}
                  onTap={() => flow.exportAs(format)}
                  onShare={() => flow.shareAs(format)}
                />
              ))}
            </FormatSection>
            <FormatSection
              title="Import"
              lead="Add transactions from a file Tallora previously exported (CSV or Excel only — a PDF report can't be read back in)."
            >
              {ImportFormat.values.map((format) => (
                <FormatRow
                  key={format.name}
                  icon={iconFor(format)}
                  title={`Import from ${format.label}`}
                  subtitle={`Pick a .${format.extensions[0]} file to add its transactions`}
                  onTap={() => flow.importFrom(format)}
                />
              ))}
            </FormatSection>
          </div>
          <BusyProgress busy={flow.busy} progress={flow.progress} />
        </div>
      </IonContent>
    </IonPage>
  );
}
