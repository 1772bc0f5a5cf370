import { HttpClient } from '@angular/common/http';
import { Component, OnDestroy, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { OwnProfileData } from '../../model/answers';
import { CALLS, sendCall } from '../../model/calls';
import { logLine } from '../../model/log';
import { TapGuard } from '../../model/tap-guard';
import { ProfileObject } from '../../model/objects.service';
import { GENDERS, traitsOf } from '../../model/traits';
import { AnalyticsService } from '../../platform/analytics.service';
import { PhotoService } from '../../platform/photo.service';
import { AppComponent, ToastColor } from '../app.component';
import { Editing, KeptEditing } from './kept-editing';
import { DistrictOption, districtOptions, loadedProfile } from './loaded-profile';
import { PendingUpload, PhotoEntry, PhotoSlots, SLOT_COUNT } from './photo-slots';
import { profileForm } from './profile-form';

/** A two-knob range's value. */
export interface RangeValue {
  lower: number;
  upper: number;
}

/** The part of an Ionic change event the editor reads. */
interface ValueEvent<T> {
  detail: { value?: T | null };
}

type EditorPart = 0 | 1 | 2;

const AGE_START: RangeValue = { lower: 18, upper: 60 };
const PRICE_START: RangeValue = { lower: 100, upper: 1000 };
const EARLIEST_BIRTH_YEAR = 1925;
const ADULT_AGE = 18;
const NO_PROFILE_YET = 1003;
const ENABLED = { enabled: true };
// Above the page's own back step (0), below overlays (100): an open alert closes first.
const SYSTEM_BACK_PRIORITY = 10;
/** The second tap of a double tap comes within this; the save button takes no tap before. */
export const DOUBLE_TAP_MS = 400;

/** Per part: its subtitle and its progress bar. */
export const PARTS = [
  { subtitle: 'Quién soy', progress: 0.25, buffer: 0.5 },
  { subtitle: 'Convivencia', progress: 0.5, buffer: 0.75 },
  { subtitle: 'Piso y habitación', progress: 0.75, buffer: 0.87 },
] as const;

/** The fields of the record that a control writes as it stands. */
type TextField = 'name' | 'surname' | 'date' | 'gender' | 'aboutMe' | 'sharedWith' | 'searchDescription';

export type RoomField = (typeof ROOM_CHOICES)[number]['field'];

/** The six room choices of part 2: field, label of "true", label of "false". */
export const ROOM_CHOICES = [
  { field: 'roomPrivate', yes: 'Privada', no: 'Compartida' },
  { field: 'roomSunny', yes: 'Soleada', no: 'Indiferente' },
  { field: 'roomBig', yes: 'Grande', no: 'Indiferente' },
  { field: 'roomFurnished', yes: 'Amueblada', no: 'Indiferente' },
  { field: 'roomPrivateBath', yes: 'Baño privado', no: 'Indiferente' },
  { field: 'roomBalcony', yes: 'Balcón y/o terraza', no: 'Indiferente' },
] as const;

/** The latest birth year the picker offers: adults only, counted from the year the editor opens. */
export function latestBirthYear(today: Date = new Date()): number {
  return today.getFullYear() - ADULT_AGE;
}

/**
 * A birth date the picker can show: a date text ("YYYY-MM-DD", possibly with a time) whose
 * year it offers. The service's blank birthday ("0001-01-01") and any other date outside
 * those years is none.
 */
export function pickableDate(date: unknown, latestYear: number = latestBirthYear()): string | undefined {
  if (typeof date !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  const year = match ? Number(match[1]) : NaN;
  return year >= EARLIEST_BIRTH_YEAR && year <= latestYear ? date : undefined;
}

/** A birth date as the field shows it, "DD/MM/YYYY"; empty when the picker cannot show it. */
export function shownDate(date: unknown, latestYear: number = latestBirthYear()): string {
  const pickable = pickableDate(date, latestYear);
  const match = pickable === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(pickable);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The profile editor: three parts, five photos, one multipart save. */
@Component({
  selector: 'app-edition',
  templateUrl: './edition.page.html',
  styleUrls: ['./edition.page.scss'],
  standalone: false,
})
export class EditionPage implements OnDestroy {
  title = 'Editar perfil';
  readonly parts = PARTS;
  readonly slotNumbers = Array.from({ length: SLOT_COUNT }, (_, slot) => slot);
  readonly genders = GENDERS;
  readonly personalityOptions = traitsOf('personality');
  readonly hobbyOptions = traitsOf('hobbies');
  readonly kitchenOptions = traitsOf('idealFlatHas');
  readonly roomChoices = ROOM_CHOICES;
  readonly earliestBirthDate = `${EARLIEST_BIRTH_YEAR}-01-01`;
  // Set from the start: the picker reads it before the first opening.
  latestBirthDate = `${latestBirthYear()}-12-31`;

  currentPart: EditorPart = 0;
  object = new ProfileObject();
  personalityValue?: string[];
  hobbyValue?: string[];
  idealFlatValue?: string[];
  districtValue?: (string | number)[];
  districtList?: DistrictOption[];
  ageValue: RangeValue = { ...AGE_START };
  priceValue: RangeValue = { ...PRICE_START };
  submitFailed = false;
  errorPhotoRequired = false;
  tab1FormGroup = new FormGroup({ inputName: new FormControl('', Validators.required) });
  photoSlots = new PhotoSlots([]);

  /** The profile's districts as loaded, sent as they are while the city list has not come. */
  private storedDistrictIds: (string | number)[] = [];
  /** The load ended in neither a profile nor the service's "no profile yet". */
  private loadFailed = false;
  /** Counts the editings, so an answer meant for an earlier one changes nothing. */
  private editing = 0;
  private readonly taps = new TapGuard();
  private systemBack?: Subscription;

  @ViewChild('content1') c1?: IonContent;
  @ViewChild('content3') c3?: IonContent;

  constructor(
    public root: AppComponent,
    private http: HttpClient,
    private analytics: AnalyticsService,
    private photo: PhotoService,
    private platform: Platform,
    private kept: KeptEditing,
  ) {}

  get tab1ErrorControl(): FormGroup['controls'] {
    return this.tab1FormGroup.controls;
  }

  get photosToUpdate(): PendingUpload[] {
    return this.photoSlots.photosToUpdate;
  }

  get photosToDelete(): (string | number)[] {
    return this.photoSlots.photosToDelete;
  }

  get photos(): PhotoEntry[] {
    return this.photoSlots.photos;
  }

  /** The name message: after a refused "Siguiente", while the name field is empty. */
  get nameRequiredShown(): boolean {
    return this.submitFailed && this.tab1FormGroup.controls.inputName.invalid;
  }

  get photoRequiredShown(): boolean {
    return this.submitFailed && this.errorPhotoRequired;
  }

  /** Where the flat-mates knob rests; while the record has no number it stands at the start. */
  get flatmatesKnob(): number {
    const value = this.object.maxFlatmates;
    return typeof value === 'number' ? value : 1;
  }

  /** The navigation keeps a left editor alive; each opening is still a new editing. */
  ionViewWillEnter(): void {
    // The phone's back key does what the back arrow does.
    this.systemBack?.unsubscribe();
    this.systemBack = this.platform.backButton.subscribeWithPriority(SYSTEM_BACK_PRIORITY, () =>
      this.goBack(),
    );
    this.startEditing();
  }

  ionViewWillLeave(): void {
    this.systemBack?.unsubscribe();
    this.systemBack = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /**
   * A new editing: the one of a failed save in this session when there is one, so
   * nothing of it is lost, otherwise the profile as the service holds it.
   */
  startEditing(): void {
    this.editing++;
    this.latestBirthDate = `${latestBirthYear()}-12-31`;
    this.currentPart = 0;
    this.loadFailed = false;
    this.submitFailed = false;
    this.errorPhotoRequired = false;
    this.districtList = undefined;
    const unsaved = this.kept.take(this.root.sessionTurn.now);
    if (unsaved) {
      this.resume(unsaved);
    } else {
      this.useRecord(new ProfileObject(), this.newSlots([]));
      this.personalityValue = undefined;
      this.hobbyValue = undefined;
      this.idealFlatValue = undefined;
      this.districtValue = undefined;
      this.storedDistrictIds = [];
      this.setAge({ ...AGE_START });
      this.setPrice({ ...PRICE_START });
      void this.getData();
    }
    this.analytics.logEvent('profile_create_step1', ENABLED);
  }

  async getData(): Promise<void> {
    const editing = this.editing;
    await this.root.showLoading();
    const outcome = await sendCall(this.http, CALLS.ownProfile, {
      from: 'EditionPage',
      token: this.root.token,
    });
    if (editing !== this.editing) {
      this.root.dismissLoading();
      return;
    }
    if (outcome.kind === 'data') {
      this.takeProfile(outcome.data);
      this.root.dismissLoading();
    } else if (outcome.kind === 'refused') {
      this.loadFailed = outcome.code !== NO_PROFILE_YET;
      if (this.loadFailed) void this.root.showError(this.title, outcome.description);
      this.root.dismissLoading();
    } else {
      this.loadFailed = true;
      this.root.dismissLoading();
      void this.root.showError('Error', '');
    }
  }

  async getCities(): Promise<void> {
    const editing = this.editing;
    const outcome = await sendCall(this.http, CALLS.cities, { from: 'EditionPage', token: this.root.token });
    if (editing !== this.editing || outcome.kind !== 'data') return;
    this.districtList = districtOptions(outcome.data);
    this.updateDistrict({ detail: { value: [...this.storedDistrictIds] } });
  }

  goForward(): void {
    if (this.currentPart === 1) {
      this.analytics.logEvent('profile_create_step3', ENABLED);
      this.currentPart = 2;
      // The save comes in its place: a double tap's second tap must not land on it.
      void this.taps.run('next part', () => pause(DOUBLE_TAP_MS));
      return;
    }
    if (this.currentPart !== 0) return;
    this.errorPhotoRequired = this.photos.length === 0;
    this.submitFailed = this.tab1FormGroup.controls.inputName.invalid || this.errorPhotoRequired;
    if (this.submitFailed) return;
    this.analytics.logEvent('profile_create_step2', ENABLED);
    this.currentPart = 1;
  }

  goBack(): void {
    if (this.currentPart === 0) {
      void this.warningAlert();
    } else {
      this.currentPart = this.currentPart === 2 ? 1 : 0;
    }
  }

  /** "Guardar y Finalizar" takes taps once "Siguiente", whose place it took, is done with its double tap. */
  get saveTakesTaps(): boolean {
    return !this.taps.isRunning('next part');
  }

  /** The leave alert; resolves once it is up. A second back while it is up brings no second one. */
  async warningAlert(): Promise<void> {
    let presented: () => void = () => undefined;
    const up = new Promise<void>((done) => (presented = done));
    void this.taps.run('leave alert', () => this.leaveAlert(presented)).then(presented, presented);
    await up;
  }

  private async leaveAlert(presented: () => void): Promise<void> {
    const alert = await this.root.alert.create({
      header: this.title,
      message: 'Si sale de editar perfil sin guardar sus datos se perderán',
      buttons: [
        {
          text: 'Salir de editar perfil',
          handler: () => {
            this.root.goForward('tabs/user');
            this.currentPart = 0;
          },
        },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await alert.present();
    presented();
    await alert.onDidDismiss();
  }

  /**
   * Whether the navigation under way may leave the editor. The app's own leaves (the
   * save, the leave alert) may; the system's back and forward do what the back arrow does.
   */
  mayLeave(trigger: 'imperative' | 'popstate' | 'hashchange' | undefined): boolean {
    if (trigger !== 'popstate') return true;
    this.goBack();
    return false;
  }

  /** "Guardar y Finalizar": the save leaves, the editor goes to the tabs at once. */
  saveAndFinish(): void {
    if (this.loadFailed) {
      // Saving over a profile that could not be read would wipe what the service holds.
      void this.root.showError(this.title, 'No se ha podido cargar tu perfil. Vuelve a abrir el editor.');
      return;
    }
    void this.updateProfile();
    this.root.goForward('tabs');
    this.currentPart = 0;
    this.analytics.logEvent('profile_created', ENABLED);
  }

  /**
   * Sends the whole profile once every picked file has been read, so no photo that
   * shows in a slot is left out; the answer is handled wherever the user is by then.
   */
  async updateProfile(): Promise<void> {
    const token = this.root.token;
    const session = this.root.sessionTurn.now;
    const save = this.kept.saveSent();
    const editing: Editing = {
      record: this.object,
      slots: this.photoSlots,
      districts: [...((this.districtList === undefined ? this.storedDistrictIds : this.districtValue) ?? [])],
      personality: this.personalityValue,
      hobbies: this.hobbyValue,
      idealFlatHas: this.idealFlatValue,
    };
    const { slots } = editing;
    // With nothing being read the request leaves before the editor does.
    if (slots.reading) await slots.settled();
    const body = profileForm({
      record: editing.record,
      photosToUpdate: slots.photosToUpdate,
      photosToDelete: [...slots.photosToDelete],
      districts: editing.districts,
      personality: editing.personality,
      hobbies: editing.hobbies,
      idealFlatHas: editing.idealFlatHas,
    });
    const outcome = await sendCall(this.http, CALLS.updateProfile, { from: 'EditionPage', token, body });
    // An answer for a session that has ended sets nothing in the next one.
    if (!this.root.sessionTurn.isCurrent(session)) return;
    if (outcome.kind === 'data') {
      slots.clearPending();
      this.kept.saved(save);
      this.root.hasProfile = true;
      return;
    }
    this.kept.failed(save, session, editing);
    if (outcome.kind === 'refused') {
      void this.root.showError(this.title, outcome.description);
    } else {
      void this.root.showError('Error', '');
    }
  }

  toBottom(content: number): void {
    void (content === 1 ? this.c1 : this.c3)?.scrollToBottom(0);
  }

  setName(name: string | null | undefined): void {
    this.object.name = name ?? '';
    this.tab1FormGroup.controls.inputName.setValue(name ?? '');
  }

  setField(field: TextField, value: unknown): void {
    this.object[field] = typeof value === 'string' ? value : undefined;
  }

  /** A room radio reports "true" or "false"; the record keeps the choice as a boolean. */
  setRoom(field: RoomField, value: unknown): void {
    if (value === 'true' || value === 'false') this.object[field] = value === 'true';
  }

  updateAge(event: ValueEvent<RangeValue | number>): void {
    const pair = rangeOf(event);
    if (pair) this.setAge(pair);
  }

  updatePrice(event: ValueEvent<RangeValue | number>): void {
    const pair = rangeOf(event);
    if (pair) this.setPrice(pair);
  }

  updatePersonality(event: ValueEvent<string[]>): void {
    this.personalityValue = listOf(event);
  }

  updateHobby(event: ValueEvent<string[]>): void {
    this.hobbyValue = listOf(event);
  }

  updateIdealFlat(event: ValueEvent<string[]>): void {
    this.idealFlatValue = listOf(event);
  }

  updateDistrict(event: ValueEvent<(string | number)[]>): void {
    this.districtValue = listOf(event);
  }

  updateMaxFlatmates(event: ValueEvent<RangeValue | number>): void {
    const value = event.detail.value;
    if (typeof value === 'number') this.object.maxFlatmates = value;
  }

  /** The radio value of a room choice: its field written as text; unset marks neither. */
  roomValue(field: RoomField): string | undefined {
    const value = this.object[field];
    return value === undefined || value === null ? undefined : String(value);
  }

  text(field: keyof ProfileObject): string {
    const value = this.object[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /** The picker's value: the record's date, none while it has none the picker offers. */
  get birthDateValue(): string | undefined {
    return pickableDate(this.object.date);
  }

  shownDate(): string {
    return shownDate(this.object.date);
  }

  /** The photo-source alert of a slot, empty or filled. */
  async warningGallery(slot: number): Promise<void> {
    const alert = await this.root.alert.create({
      header: 'Subir foto de perfil',
      message: '',
      buttons: [
        { text: 'Galería de fotos', handler: () => void this.uploadPhoto(slot, 0) },
        { text: 'Cámara', handler: () => void this.uploadPhoto(slot, 1) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Takes one picture for a slot: 0 the photo library, 1 the camera. */
  async uploadPhoto(slot: number, source: 0 | 1): Promise<void> {
    const slots = this.photoSlots;
    const target = slots.targetOf(slot);
    const reference = await this.photo.pickPhoto(source === 1 ? 'camera' : 'library');
    if (reference === null) return;
    slots.place(target, this.convertFileSrc(reference), this.makeFileIntoBlob(reference));
  }

  /** The picked file's name and its bytes, typed JPEG for the upload. */
  async makeFileIntoBlob(path: string): Promise<PendingUpload> {
    const entry = await this.photo.resolveFile(path);
    const folder = entry.nativeUrl.slice(0, entry.nativeUrl.lastIndexOf('/'));
    const bytes = await this.photo.readFileBytes(folder, entry.name);
    return { name: entry.name, blob: bytes.slice(0, bytes.size, 'image/jpeg') };
  }

  convertFileSrc(url: string): string {
    return this.photo.displayAddress(url);
  }

  deletePhoto(slot: number): void {
    this.photoSlots.remove(slot);
  }

  showToast(message: string, color: ToastColor, duration: number): Promise<void> {
    return this.root.showToast(message, color, duration);
  }

  private takeProfile(answer: OwnProfileData): void {
    const loaded = loadedProfile(answer);
    this.useRecord(loaded.record, this.newSlots(loaded.photos));
    this.setAge({
      lower: numberOr(loaded.record.flatmatesYearStart, AGE_START.lower),
      upper: numberOr(loaded.record.flatmatesYearEnd, AGE_START.upper),
    });
    this.setPrice({
      lower: numberOr(loaded.record.priceMin, PRICE_START.lower),
      upper: numberOr(loaded.record.priceMax, PRICE_START.upper),
    });
    this.storedDistrictIds = loaded.districtIds;
    void this.getCities();
    this.personalityValue = loaded.personality;
    this.hobbyValue = loaded.hobbies;
    this.idealFlatValue = loaded.idealFlatHas;
  }

  /** The editing of a failed save, as it was sent; the district options are asked again. */
  private resume(editing: Editing): void {
    this.useRecord(editing.record, editing.slots);
    this.personalityValue = editing.personality;
    this.hobbyValue = editing.hobbies;
    this.idealFlatValue = editing.idealFlatHas;
    this.districtValue = [...editing.districts];
    this.storedDistrictIds = [...editing.districts];
    this.setAge({
      lower: numberOr(editing.record.flatmatesYearStart, AGE_START.lower),
      upper: numberOr(editing.record.flatmatesYearEnd, AGE_START.upper),
    });
    this.setPrice({
      lower: numberOr(editing.record.priceMin, PRICE_START.lower),
      upper: numberOr(editing.record.priceMax, PRICE_START.upper),
    });
    void this.getCities();
  }

  /** Photo slots over a record's list, that tell when a picked file cannot be read. */
  private newSlots(photos: PhotoEntry[]): PhotoSlots {
    return new PhotoSlots(photos, () => {
      logLine('EditionPage: a picked file could not be read');
      void this.showToast('No se ha podido leer la foto', 'danger', 1500);
    });
  }

  /** A new record for the editing, with its photo slots. */
  private useRecord(record: ProfileObject, slots: PhotoSlots): void {
    this.object = record;
    this.photoSlots = slots;
    this.setName(this.text('name'));
  }

  // The record's ages and rents follow their knobs at all times.
  private setAge(pair: RangeValue): void {
    this.ageValue = pair;
    this.object.flatmatesYearStart = pair.lower;
    this.object.flatmatesYearEnd = pair.upper;
  }

  private setPrice(pair: RangeValue): void {
    this.priceValue = pair;
    this.object.priceMin = pair.lower;
    this.object.priceMax = pair.upper;
  }
}

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function rangeOf(event: ValueEvent<RangeValue | number>): RangeValue | null {
  const value = event.detail.value;
  if (typeof value !== 'object' || value === null) return null;
  return { lower: value.lower, upper: value.upper };
}

function listOf<T>(event: ValueEvent<T[]>): T[] {
  const value = event.detail.value;
  return Array.isArray(value) ? [...value] : [];
}
