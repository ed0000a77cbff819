import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { printDialog } from '../../platform/print/web.ts';
import { saveFileDialog } from '../../platform/save_file/web.ts';
import { shareSheet } from '../../platform/share/web.ts';
import { ActivityIndicator } from '../../styles/activity_indicator.tsx';
import type { Color } from '../../styles/color.ts';
import type { AlertDialogOptions } from '../../utils/dialogs/dialogs.tsx';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { RatingPopup } from '../rating_popup/rating_popup.tsx';
import { exportFailureAlert, exportFailureKind, type ReportedExport } from './export_failures.ts';

export const PDF_MIME_TYPE = 'application/pdf';
export const PRINT_JOB_NAME = 'Document';

/** What the exports need of the project screen that starts them. */
export interface ExportContext {
  readonly project: ProjectModel;
  /** The project screen's navigator: the rating popup opens there. */
  readonly navigator: NavigatorController;
  readonly manager: ProjectManager;
  /** The busy layer's tint: the theme's background. */
  readonly busyColor: Color;
  /** Failures are only reported while the screen is still shown. */
  isShown(): boolean;
  alert(options: AlertDialogOptions): void;
}

/** The exported file's name: the project's title, as shown. */
export function exportFileName(project: ProjectModel): string {
  return `${project.title}.pdf`;
}

function reportFailure(context: ExportContext, action: ReportedExport, error: unknown): void {
  console.error(`Cannot ${action} the PDF`, error);
  if (context.isShown()) context.alert(exportFailureAlert(action, exportFailureKind(error)));
}

/**
 * "Share": the PDF goes through the project's temporary export folder to the share sheet, and the folder is
 * removed once the sheet has closed.
 */
export async function sharePdf(context: ExportContext, pdf: Uint8Array): Promise<void> {
  const { project, navigator, manager } = context;
  const name = exportFileName(project);
  ActivityIndicator.displayActivityIndicator(context.busyColor, navigator.overlay);
  try {
    const path = await manager.savePdfFile(name, pdf, project);
    ActivityIndicator.hideActivityIndicator();
    // The file as it lies in the folder: its name has no path separator.
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    await shareSheet.shareFile({ bytes: pdf, name: fileName, mimeType: PDF_MIME_TYPE }, name);
  } catch (error) {
    ActivityIndicator.hideActivityIndicator();
    reportFailure(context, 'share', error);
    return;
  }
  void manager.deletePdfFile(project.id).catch(() => {});
  await RatingPopup.checkAndDisplay(navigator);
}

/** "Save": the save-file dialog with the PDF under the project's title; a cancel is no failure. */
export async function savePdfToFile(context: ExportContext, pdf: Uint8Array): Promise<void> {
  try {
    await saveFileDialog.saveFile({
      bytes: pdf,
      suggestedName: exportFileName(context.project),
      mimeTypes: [PDF_MIME_TYPE],
    });
  } catch (error) {
    reportFailure(context, 'save', error);
    return;
  }
  await RatingPopup.checkAndDisplay(context.navigator);
}

/**
 * "Print": renders for the printer itself (at the project's page size), whether or not the screen has
 * rendered yet. A failure is only logged. The pages take a moment to draw at print resolution: the busy
 * layer shows until the dialog opens.
 */
export async function printPdf(context: ExportContext): Promise<void> {
  const { project, navigator } = context;
  ActivityIndicator.displayActivityIndicator(context.busyColor, navigator.overlay);
  try {
    await printDialog.print({
      name: PRINT_JOB_NAME,
      format: project.pageSize.format,
      layout: (format) => project.template.generator({ data: project.profile, format }),
      onDialogOpening: () => ActivityIndicator.hideActivityIndicator(),
    });
  } catch (error) {
    console.debug('Cannot print', error);
    return;
  } finally {
    ActivityIndicator.hideActivityIndicator();
  }
  await RatingPopup.checkAndDisplay(navigator);
}
