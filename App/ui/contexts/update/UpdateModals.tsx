/*
 * Turns the update stage and the `confirming` flag into at most one of three dialogs in the normal
 * flow, each built on `UpdateModal`. It keeps no state: every button and way of closing calls back
 * to the owner, whose new props then show or hide a dialog. The installing notice gets neither
 * buttons nor `onClose`, so the user cannot leave it.
 */
import type { TextOrTranslated } from '../../components/Translations/types';
import { Button } from '../../components/Button';
import { TranslatedText } from '../../components/Translations/TranslatedText';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { theme } from '../../styled/theme';
import { UpdateModal } from './UpdateModal';
import { UPDATE_STAGE, type UpdateStage } from './updateStages';

export interface UpdateModalsProps {
  stage: UpdateStage;
  /**
   * Whether the user is being asked to confirm. It is ignored while installing but not after a
   * failure, so the owner must clear it before starting an install; otherwise the confirmation and
   * the failure notice would both show. `UpdateProvider` does this in its `onConfirm`.
   */
  confirming: boolean;
  /**
   * Called by the Cancel button as well as by the cross, the backdrop and the back button.
   */
  onCancelConfirm(): void;
  onConfirm(): void;
  /**
   * Starts another install directly, without going through the confirmation again.
   */
  onTryAgain(): void;
  /**
   * Serves both the Cancel button and the other ways of closing the failure notice. The notice
   * disappears only when `stage` changes, so the callback has to move the stage on.
   */
  onDismissFailure(): void;
}

/**
 * `filled` separates the main action, with a solid background, from the secondary one, which is
 * outlined in the same colour. Width and margin follow the screen width, but the font size follows
 * its height.
 */
function ModalButton({ filled, onPress, text }: { filled: boolean; onPress: () => void; text: TextOrTranslated }) {
  return (
    <Button
      onPress={onPress}
      buttonText={text}
      width={screenPercentageToDP(64, Orientation.Width)}
      marginTop={screenPercentageToDP(2.8, Orientation.Width)}
      fontSize={screenPercentageToDP(1.94, Orientation.Height)}
      fontWeight={500}
      {...(filled
        ? { backgroundColor: theme.colors.PRIMARY_MAIN, textColor: theme.colors.WHITE }
        : { outline: true, borderColor: theme.colors.PRIMARY_MAIN, textColor: theme.colors.PRIMARY_MAIN })}
    />
  );
}

/**
 * React elements are immutable, so this one can be created once and used in two dialogs.
 */
const cancelText = <TranslatedText stringId="general.action.cancel" fallback="Cancel" />;

// The confirmation before installing, the notice while installing and the
// notice of a failed install, above every screen.
export function UpdateModals({ stage, confirming, onCancelConfirm, onConfirm, onTryAgain, onDismissFailure }: UpdateModalsProps) {
  // All three frames stay mounted and switch through `visible`; a hidden one renders nothing and
  // holds no back-button listener, so only the dialog on screen answers the press.
  return (
    <>
      <UpdateModal
        visible={confirming && stage !== UPDATE_STAGE.INSTALLING}
        onClose={onCancelConfirm}
        title={<TranslatedText stringId="update.modal.confirm.title" fallback="Install update" />}
        body={
          <TranslatedText
            stringId="update.modal.confirm.body"
            fallback="Save your work first. Orvane will close to install the update. Open it again from the app icon."
          />
        }
      >
        <ModalButton filled onPress={onConfirm} text={<TranslatedText stringId="update.action.installAndClose" fallback="Install and close" />} />
        <ModalButton filled={false} onPress={onCancelConfirm} text={cancelText} />
      </UpdateModal>
      <UpdateModal
        visible={stage === UPDATE_STAGE.INSTALLING}
        title={<TranslatedText stringId="update.modal.installing.title" fallback="Installing update" />}
        body={
          <TranslatedText
            stringId="update.modal.installing.body"
            fallback="Orvane will close in a moment. Open it again from the app icon."
          />
        }
      />
      <UpdateModal
        visible={stage === UPDATE_STAGE.INSTALL_FAILED}
        onClose={onDismissFailure}
        title={<TranslatedText stringId="update.modal.failed.title" fallback="Update not installed" />}
        body={<TranslatedText stringId="update.modal.failed.body" fallback="The update couldn't be installed. Your work is unaffected." />}
      >
        <ModalButton filled onPress={onTryAgain} text={<TranslatedText stringId="update.action.tryAgain" fallback="Try again" />} />
        <ModalButton filled={false} onPress={onDismissFailure} text={cancelText} />
      </UpdateModal>
    </>
  );
}
