import { computed, ref, watch, type WatchStopHandle } from 'vue';
import { Controller, navigator, registry } from '../../../common/navigation';
import { CompanyState } from '../../../states/company_state';
import { ImageUpload } from '../../upload/image_upload';
import { AlbumSync, photoIdOf, photoUrlOf, type Album } from './album_sync';

export const ALBUM_LIMIT = 12;

/**
 * The album page. The album itself is the cached profile's, so whatever is
 * shown here is at once what the rest of the app shows; manage mode and the
 * selection are the page's own.
 */
export class CompanyAlbumController extends Controller<'/company/album'> {
  readonly manage = ref(false);
  /** The `photoId`s of the selected photos. */
  readonly selection = ref<number[]>([]);
  private readonly company = registry.find(CompanyState);
  private readonly sync = AlbumSync.shared();
  private stopPruning: WatchStopHandle | null = null;

  readonly album = computed<Album>(() => this.company.albumList.value);
  readonly canAdd = computed(() => !this.manage.value && this.album.value.length < ALBUM_LIMIT);
  readonly allSelected = computed(
    () =>
      this.album.value.length > 0 &&
      this.album.value.every((p) => this.selection.value.includes(photoIdOf(p))),
  );

  override onInit(): void {
    // An album put back or reloaded may lack photos that were selected.
    this.stopPruning = watch(this.album, (album) => {
      const ids = new Set(album.map(photoIdOf));
      if (this.selection.value.some((id) => !ids.has(id)))
        this.selection.value = this.selection.value.filter((id) => ids.has(id));
    });
  }

  override onClose(): void {
    this.stopPruning?.();
  }

  toggleManage(): void {
    this.manage.value = !this.manage.value;
    this.selection.value = [];
  }

  endManage(): void {
    this.manage.value = false;
    this.selection.value = [];
  }

  isSelected(photo: unknown): boolean {
    return this.selection.value.includes(photoIdOf(photo));
  }

  toggle(photo: unknown): void {
    const id = photoIdOf(photo);
    this.selection.value = this.isSelected(photo)
      ? this.selection.value.filter((s) => s !== id)
      : [...this.selection.value, id];
  }

  toggleAll(): void {
    this.selection.value =
      this.selection.value.length === this.album.value.length ? [] : this.album.value.map(photoIdOf);
  }

  /** A tap: the selection in manage mode, else the gallery of the full-size photos. */
  tap(index: number): void {
    const photo = this.album.value[index];
    if (photo === undefined) return;
    if (this.manage.value) return this.toggle(photo);
    void navigator.to('/gallery', { index, galleryItems: this.album.value.map(photoUrlOf) });
  }

  /** Deletes what is selected, without asking; with nothing selected the album is sent again as it is. */
  deleteSelected(): void {
    const chosen = new Set(this.selection.value);
    this.update(this.album.value.filter((p) => !chosen.has(photoIdOf(p))));
  }

  /** A photo dragged from one place to another. */
  move(from: number, to: number): void {
    const album = [...this.album.value];
    const [photo] = album.splice(from, 1);
    if (photo === undefined || from === to) return;
    album.splice(Math.min(to, album.length), 0, photo);
    this.update(album);
  }

  /** A photo picked and uploaded as it is, after the photos there are. */
  async add(): Promise<void> {
    const source = await ImageUpload.pickSource();
    if (source === null) return;
    const url = await ImageUpload.pickAndUpload(source);
    const album = this.album.value;
    if (url === null || album.length >= ALBUM_LIMIT) return;
    // An id of its own even after deletions, so selecting it never selects another photo too.
    const photoId = Math.max(0, ...album.map(photoIdOf)) + 1;
    this.update([...album, { photoId, photoUrl: url }]);
  }

  /** Shown at once, then sent without waiting: the screen never waits for the service. */
  private update(album: Album): void {
    const before = this.album.value;
    this.company.albumList.value = [...album];
    this.selection.value = [];
    this.sync.save(before, album);
  }
}
