import '../resources/framework.css';

export { ActionSheet } from './ActionSheet.ts';
export { Application, getApplication, type ApplicationConfig } from './Application.ts';
export { FakeClock, getClock, setClock, type Clock, type TimerId } from './clock.ts';
export {
  Component,
  type ComponentConfig,
  type ComponentEvents,
  type Dock,
  type ItemConfig,
  type MaskConfig,
  type Size,
} from './Component.ts';
export { componentTypes, type ComponentClass } from './componentTypes.ts';
export { Container, type ContainerConfig, type ContainerEvents, type ContainerItem } from './Container.ts';
export { Controller, type ControlMap, type ControllerClass } from './Controller.ts';
export { create } from './create.ts';
export { escapeHtml } from './dom.ts';
export { Observable, type AnyHandler, type EventArgs, type ListenerMap } from './events.ts';
export { HOLD_DELAY, recognizeHold, recognizeTaps, type HoldHandlers, type TapHandlers } from './gestures.ts';
export type { LayoutAlign, LayoutConfig, LayoutPack, LayoutType } from './layouts.ts';
export {
  MessageBox,
  MESSAGE_BOX_Z_INDEX,
  showMessageBox,
  type MessageBoxButton,
  type MessageBoxConfig,
} from './MessageBox.ts';
export { query } from './query.ts';
export { Registry } from './registry.ts';
export {
  carriesRowAction,
  dispatchRowAction,
  parseRowArgs,
  rowActionAttributes,
  rowEventActionAttributes,
  type RowActionEvent,
  type RowActionHandler,
  type RowActionMap,
  type RowArg,
} from './rowActions.ts';
export { Scroller, type ScrollDirection, type ScrollPosition } from './scroller.ts';
export { createViewport, findViewport, getViewport, Viewport } from './Viewport.ts';
export {
  Button,
  setBeforeButtonTap,
  type BeforeButtonTap,
  type ButtonConfig,
  type ButtonUi,
} from './widgets/Button.ts';
export { Carousel, type CarouselConfig } from './widgets/Carousel.ts';
export { Checkbox, Radio, Toggle, type CheckboxConfig } from './widgets/Checkbox.ts';
export { Field, type FieldConfig, type FieldEvents } from './widgets/Field.ts';
export { Fieldset, type FieldsetConfig } from './widgets/Fieldset.ts';
export { Image, type ImageConfig } from './widgets/Image.ts';
export { Label } from './widgets/Label.ts';
export {
  List,
  type ListConfig,
  type ListEvents,
  type ListStore,
  type ListStoreEvent,
  type SelectionMode,
} from './widgets/List.ts';
export { Mask } from './widgets/Mask.ts';
export { FormPanel, Panel, type PanelConfig } from './widgets/Panel.ts';
export {
  centredScrollTop,
  Picker,
  PickerSlotView,
  setBeforePickerShow,
  SlotPicker,
  type BeforePickerShow,
  type PickerConfig,
  type PickerSlot,
  type PickerValue,
  type SlotAlign,
  type SlotPickerEvents,
} from './widgets/Picker.ts';
export { SegmentedButton, type SegmentedButtonConfig } from './widgets/SegmentedButton.ts';
export {
  SelectField,
  setSelectOverlay,
  type SelectFieldConfig,
  type SelectOption,
  type SelectValue,
} from './widgets/SelectField.ts';
export { SelectOverlay, type SelectOverlaySettings } from './widgets/SelectOverlay.ts';
export { Spacer } from './widgets/Spacer.ts';
export { Tab, TabPanel, type TabPanelConfig } from './widgets/TabPanel.ts';
export {
  NumberField,
  ParsedTextField,
  PasswordField,
  SearchField,
  TextAreaField,
  TextField,
  type NumberFieldConfig,
  type TextFieldConfig,
} from './widgets/TextField.ts';
export { Toolbar, type ToolbarConfig } from './widgets/Toolbar.ts';
