/*
 * Draws the two application forms under their tabs and turns what the user does into actions for
 * the state in `useBeMember`. Both forms are rendered whichever tab is active, and the inactive
 * one is told to hide. The region and its picker exist once, outside the forms, so one choice
 * shows in both.
 */
import { useScreen } from '../../screen.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { RegionPicker } from '../../ui/region-picker.tsx';
import { type ApplyKind, applyForms } from './apply-fields.ts';
import { ApplyFormView } from './apply-form.tsx';
import { useBeMember } from './use-be-member.ts';

/**
 * Sets the order of the tabs and of the forms in the page; tests find the forms by that position.
 */
const KINDS: readonly ApplyKind[] = ['shop', 'smith'];

/** The application: a store form and a locksmith form under two header tabs, one region for both. */
export function BeMemberScreen() {
  const { shell } = useScreen();
  const { state, dispatch, submit, leave, pickRegion, addPhoto, openAgreement } = useBeMember(shell);
  const { tab, region, picking, forms } = state;

  return (
    <>
      <header class="header apply-header">
        <BackButton class="header-back" onClick={leave} />
        <div class="apply-tabs" role="tablist">
          {KINDS.map((kind) => (
            <button
              type="button"
              role="tab"
              key={kind}
              aria-selected={tab === kind}
              class={`apply-tab${tab === kind ? ' active' : ''}`}
              onClick={() => dispatch({ type: 'tab', kind })}
            >
              {applyForms[kind].title}
            </button>
          ))}
        </div>
      </header>

      {KINDS.map((kind) => (
        <ApplyFormView
          key={kind}
          form={applyForms[kind]}
          filled={forms[kind]}
          regionText={region.text}
          hidden={tab !== kind}
          on={{
            // Each handler closes over `kind`, so the form view reports an event without knowing
            // which application it belongs to.
            input: (name, value) => dispatch({ type: 'input', kind, name, value }),
            // Carries no `kind`, since the picked region goes to both forms.
            openRegion: () => dispatch({ type: 'picking', on: true }),
            // Goes through the hook and not straight to the reducer, because the device must
            // supply a path before there is a photo to add.
            addPhoto: () => addPhoto(kind),
            deletePhoto: (key) => dispatch({ type: 'unphoto', kind, key }),
            toggleAgreement: () => dispatch({ type: 'agree', kind }),
            openAgreement: () => openAgreement(kind),
            submit: () => submit(kind),
          }}
        />
      ))}

      {picking && (
        <RegionPicker onPick={pickRegion} onClose={() => dispatch({ type: 'picking', on: false })} />
      )}
    </>
  );
}
