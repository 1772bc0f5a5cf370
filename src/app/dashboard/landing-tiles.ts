/** A neighbourhood row of the landing view; `district` is what the search sends. */
export interface NeighbourhoodTile {
  name: string;
  description: string;
  photo: string;
  /**
   * May differ from the name shown: the first tile reads "Nova Esquerra de L’eixample" but carries
   * "Eixample", so changing a caption must leave this value alone.
   */
  district: string;
}

/** An interest tile of the landing view; `hobby` is the hobby key the search sends. */
export interface InterestTile {
  title: string;
  photo: string;
  /**
   * Not shown text: the tile titled "Cinéfilos" carries "Cinema", so translating titles must not
   * touch it.
   */
  hobby: string;
}

/**
 * The closing slash is needed because the tiles append a bare file name: 'bgArt.png' becomes
 * 'assets/img/photos/bgArt.png'.
 */
const PHOTOS = 'assets/img/photos/';

/**
 * The readonly type bars adding or reordering tiles, not writing to a tile's fields. Sant Antoni
 * spells out its whole path because its picture lies outside PHOTOS.
 */
export const NEIGHBOURHOODS: readonly NeighbourhoodTile[] = [
  {
    name: 'Nova Esquerra de L’eixample',
    description: 'Parques tranquilos sin dejar la ciudad',
    photo: PHOTOS + 'bgEixample.png',
    district: 'Eixample',
  },
  {
    name: 'Vila de Gràcia',
    description: 'Boutiques, y los bares más de moda',
    photo: PHOTOS + 'bgGracia.png',
    district: 'Gràcia',
  },
  {
    name: 'Fort Pienc',
    description: 'Cultura y modernidad se juntan en el centro histórico',
    photo: PHOTOS + 'bgFortPienc.png',
    district: 'Fort Pienc',
  },
  {
    name: 'Sant Antoni',
    description: 'Bares tranquilos y mercados',
    photo: 'assets/img/bgSplash.png',
    district: 'Sant Antoni',
  },
  {
    name: 'Sagrada Familia',
    description: 'Vive junto a la obra maestra más famosa, en pleno centro y con mucha vida',
    photo: PHOTOS + 'bgSagrada.png',
    district: 'Sagrada Familia',
  },
];

export const INTERESTS: readonly InterestTile[] = [
  { title: 'Artistas', photo: PHOTOS + 'bgArt.png', hobby: 'CreativeArts' },
  { title: 'Cinéfilos', photo: PHOTOS + 'bgMovie.png', hobby: 'Cinema' },
  { title: 'Cocinitas', photo: PHOTOS + 'bgCook.png', hobby: 'Cook' },
  { title: 'Viajeros', photo: PHOTOS + 'bgTravel.png', hobby: 'Travels' },
  { title: 'Fiesteros', photo: PHOTOS + 'bgParty.png', hobby: 'GoOut' },
  { title: 'Deportistas', photo: PHOTOS + 'bgRunner.png', hobby: 'Sports' },
];
