/*
 * Asks the user for the settings of a new, saved or exported map, and whether a map image is
 * sliced. Each dialog component keeps the unfinished choice in local state and passes the finished
 * one to the `close` function it gets from `showGameModal`. Calling `close` without an argument
 * means cancelled. Nothing is created, written or shared here: the choice goes back to whoever
 * opened the dialog, and that caller acts on it. `EditorDialog` gives them a common frame.
 */
import { TerrainType } from 'qorv_core/rules';
import { type ReactNode, useState } from 'react';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { EpicButton } from '../../shared/widgets/game_ui/epic_button.tsx';
import {
  type GameModalAction,
  GameModalScaffold,
} from '../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import type { GameOverlays } from '../../shared/widgets/game_ui/game_overlays.ts';
import { bodyText, css } from '../../shared/widgets/game_ui/kit_text.ts';
import { MapDraftLimits } from '../domain/map_draft.ts';
import {
  displayFileName,
  type ExportMapChoice,
  type MapEditorDialogs,
  type NewMapChoice,
  type SaveMapChoice,
} from '../map_editor_controller.ts';
import type { PickedMapImage } from '../services/map_saver.ts';
import { DialogSlider, MapNameField, SliceImageRow } from './editor_dialog_fields.tsx';

// The editor's dialogs speak English in every language, as the editor does.

function EditorDialog(props: {
  title: string;
  surfaceKey: string;
  body: ReactNode;
  actions: GameModalAction[];
}) {
  // The body is 360 pixels wide but shrinks with a narrower container, so its fields can use a
  // width of 100%.
  return (
    <GameModalScaffold
      header={{ title: props.title }}
      body={<div style={{ width: 360, maxWidth: '100%', display: 'grid', gap: 12 }}>{props.body}</div>}
      actions={props.actions}
      size="adaptive"
      shape="dialog"
      bodyPadding="16px"
      scrollable
      cornerDiamonds
      inset
      surfaceKey={props.surfaceKey}
    />
  );
}

/** The way out of a dialog without a choice. */
const cancelAction = (buttonKey: string, close: () => void): GameModalAction => ({
  label: 'CANCEL',
  variant: 'text',
  buttonKey,
  onPressed: close,
});

/**
 * `close` demands a choice here, unlike in the other dialogs, so there is no cancel button to
 * offer.
 */
function NewMapDialog({ close }: { close: (choice: NewMapChoice) => void }) {
  // The starting size, 10 by 8, has to stay within `MapDraftLimits` (5 to 40 columns, 5 to 30
  // rows). A range input clamps what it shows, but this state would keep an outside number and
  // hand it to `close`.
  const [cols, setCols] = useState(10);
  const [rows, setRows] = useState(8);
  // The select's text is cast to `TerrainType` without a check; that holds because its options are
  // built from `TerrainType.values`.
  const [terrain, setTerrain] = useState<TerrainType>('ocean');
  return (
    <EditorDialog
      title="New Map"
      surfaceKey="mapEditor.newMapDialog"
      body={
        <>
          <DialogSlider
            label={`Columns: ${cols}`}
            value={cols}
            min={MapDraftLimits.minCols}
            max={MapDraftLimits.maxCols}
            onChanged={setCols}
            fieldKey="mapEditor.newMap.columns"
          />
          <DialogSlider
            label={`Rows: ${rows}`}
            value={rows}
            min={MapDraftLimits.minRows}
            max={MapDraftLimits.maxRows}
            onChanged={setRows}
            fieldKey="mapEditor.newMap.rows"
          />
          <select
            aria-label="Terrain"
            data-key="mapEditor.newMap.terrain"
            value={terrain}
            onChange={(event) => setTerrain(event.currentTarget.value as TerrainType)}
            style={{
              marginTop: 8,
              minHeight: 44,
              padding: '0 10px',
              borderRadius: 8,
              border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 130))}`,
              background: css(Palette.field),
              ...bodyText(14, { color: Palette.ivory }),
            }}
          >
            {TerrainType.values.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </select>
        </>
      }
      actions={[
        {
          label: 'CREATE',
          variant: 'primary',
          buttonKey: 'mapEditor.newMap.create',
          onPressed: () => close({ cols, rows, defaultTerrain: terrain }),
        },
      ]}
    />
  );
}

/**
 * Two ways lead to the same kind of choice: the SAVE button takes the name from this component's
 * state, while Enter in the field passes the submitted text directly.
 */
function SaveMapDialog(props: {
  initialName: string;
  pickImage: () => Promise<PickedMapImage | undefined>;
  close: (choice?: SaveMapChoice) => void;
}) {
  // Kept beside the field's own text because the SAVE button cannot see into the field. It
  // receives the reported name, so after the user clears the field this holds "map" while the
  // input shows nothing.
  const [name, setName] = useState(props.initialName);
  const [image, setImage] = useState<PickedMapImage | undefined>();
  // The check box is shown only once an image is chosen, and a chosen image can be replaced but
  // not removed, so this can be true only together with an image. Picking another image keeps the
  // setting.
  const [slice, setSlice] = useState(false);
  const choose = async () => {
    const picked = await props.pickImage();
    // A picker that gives no image leaves the earlier choice in place.
    if (picked) setImage(picked);
  };
  return (
    <EditorDialog
      title="Save Map"
      surfaceKey="mapEditor.saveMapDialog"
      body={
        <>
          <MapNameField
            label="Map name"
            initialName={props.initialName}
            fieldKey="mapEditor.saveMap.name"
            onChanged={setName}
            onSubmitted={(submitted) => props.close({ name: submitted, image, sliceImage: slice })}
          />
          <div>
            <EpicButton
              variant="text"
              label={image ? `Image: ${displayFileName(image.name)}` : 'CHOOSE IMAGE (optional)'}
              buttonKey="mapEditor.saveMap.chooseImage"
              onPressed={() => void choose()}
            />
            {image && <SliceImageRow checked={slice} onChanged={setSlice} />}
          </div>
        </>
      }
      actions={[
        cancelAction('mapEditor.saveMap.cancel', () => props.close()),
        {
          label: 'SAVE',
          variant: 'primary',
          buttonKey: 'mapEditor.saveMap.save',
          onPressed: () => props.close({ name, image, sliceImage: slice }),
        },
      ]}
    />
  );
}

/**
 * The image itself is fixed here and shown by name only; the slicing option is the one thing that
 * can change.
 */
function MapImageDialog(props: {
  image: PickedMapImage;
  initialSlice: boolean;
  close: (choice?: { sliceImage: boolean }) => void;
}) {
  // A local copy, so ticking the box has no effect outside until APPLY, and CANCEL drops it.
  const [slice, setSlice] = useState(props.initialSlice);
  return (
    <EditorDialog
      title="Map Image"
      surfaceKey="mapEditor.mapImageDialog"
      body={
        <div>
          <div style={{ ...bodyText(12, { color: Palette.slate }), overflowWrap: 'anywhere' }}>
            {displayFileName(props.image.name)}
          </div>
          <div style={{ height: 8 }} />
          <SliceImageRow checked={slice} onChanged={setSlice} />
        </div>
      }
      actions={[
        cancelAction('mapEditor.mapImage.cancel', () => props.close()),
        {
          label: 'APPLY',
          variant: 'primary',
          buttonKey: 'mapEditor.mapImage.apply',
          onPressed: () => props.close({ sliceImage: slice }),
        },
      ]}
    />
  );
}

/**
 * Enter in the filename field counts as SHARE; saving to disk needs its own button.
 */
function ExportMapDialog(props: { initialName: string; close: (choice?: ExportMapChoice) => void }) {
  const [name, setName] = useState(props.initialName);
  // Called while rendering, it returns the press handler for one destination. The handler captures
  // the name of that render, and each reported change renders again with a fresh one. The fallback
  // covers a field nobody touched: `MapNameField` substitutes "map" only in what it reports, so an
  // empty `initialName` reaches this point as "" and is exported as "map".
  const chosen = (destination: ExportMapChoice['destination']) => () =>
    props.close({ destination, filename: name === '' ? 'map' : name });
  return (
    <EditorDialog
      title="Export Map"
      surfaceKey="mapEditor.exportMapDialog"
      body={
        <MapNameField
          label="Filename"
          initialName={props.initialName}
          fieldKey="mapEditor.exportMap.filename"
          onChanged={setName}
          onSubmitted={(submitted) => props.close({ destination: 'share', filename: submitted })}
        />
      }
      actions={[
        cancelAction('mapEditor.exportMap.cancel', () => props.close()),
        {
          label: 'SAVE TO DISK',
          variant: 'outlined',
          buttonKey: 'mapEditor.exportMap.saveToDisk',
          onPressed: chosen('saveToDisk'),
        },
        {
          label: 'SHARE',
          variant: 'primary',
          buttonKey: 'mapEditor.exportMap.share',
          onPressed: chosen('share'),
        },
      ]}
    />
  );
}

/** The editor's four dialogs over the kit's overlays; each gives none when it was cancelled. */
export function mapEditorDialogs(
  overlays: GameOverlays,
  pickImage: () => Promise<PickedMapImage | undefined>,
): MapEditorDialogs {
  return {
    newMap: () =>
      // Only CREATE closes it with a choice: a tap beside it does nothing, the system back leaves.
      overlays.showGameModal<NewMapChoice>((close) => <NewMapDialog close={close} />, {
        barrierDismissible: false,
      }),
    // `pickImage` is handed through to the dialog, so the image is picked while the dialog stays
    // open and its name and slicing state are kept.
    saveMap: (initialName) =>
      overlays.showGameModal<SaveMapChoice>(
        (close) => <SaveMapDialog initialName={initialName} pickImage={pickImage} close={close} />,
        { requestFocus: true },
      ),
    // The result holds just the flag; the caller already has the image it passed in.
    mapImage: (image, initialSlice) =>
      overlays.showGameModal<{ sliceImage: boolean }>((close) => (
        <MapImageDialog image={image} initialSlice={initialSlice} close={close} />
      )),
    exportMap: (initialName) =>
      overlays.showGameModal<ExportMapChoice>(
        (close) => <ExportMapDialog initialName={initialName} close={close} />,
        { requestFocus: true },
      ),
  };
}
