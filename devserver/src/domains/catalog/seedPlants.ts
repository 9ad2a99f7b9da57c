// Seed rows of the products: kecambah and seedlings.
export interface SeedProduct {
  /**
   * Must be unique across plants and supplies, since the products table rejects a repeated slug.
   * It is also the key of the detail route.
   */
  slug: string;
  nama: string;
  /**
   * Must be the id of a row in `product_categories`. The value KECAMBAH also makes seedCatalog
   * write stock per day instead of one number.
   */
  kategori: string;
  /**
   * Whole rupiah for one `unit`, before any discount.
   */
  harga: number;
  unit: string;
  berat: number;
  /**
   * Used for undated products only, where leaving it out means 0. For kecambah seedCatalog stores
   * 0 and takes the units from STOCK_PATTERN.
   */
  stok?: number;
  /**
   * Percent off, running for 21 days from seeding; 10 on a `harga` of 9000 gives 8100 to pay.
   * Without it both discount columns are null.
   */
  diskon?: number;
  /**
   * Starting sales figure, which ranks the product in the best-seller, category and search lists.
   */
  terjual: number;
  /**
   * Starting view count; each successful detail request adds one to it.
   */
  lihat: number;
  /**
   * Stored as a path and turned into a full address by publicUrl when the record is built.
   */
  banner: string;
  /**
   * HTML, put together with `p` so that plain lines become paragraphs.
   */
  deskripsi: string;
}

/** Paragraphs of a description; lines that are already HTML stay as they are. */
export const p = (...lines: string[]) =>
  lines.map((l) => (l.startsWith('<') ? l : `<p>${l}</p>`)).join('');

/**
 * Order matters, because seedCatalog works with the index. The first entry gets the whole stock
 * pattern, including today. The second skips today, as (4 + 1) % 5 is 0. The fourth gets a quarter
 * of the units, so 2000 becomes 500. Each later entry is also dated one day newer. Moving or
 * inserting an entry shifts all of this.
 */
export const PLANTS: SeedProduct[] = [
  {
    slug: 'kecambah-sawit-dxp-simalungun',
    nama: 'Kecambah Sawit DxP Simalungun',
    kategori: 'KECAMBAH',
    harga: 9500,
    unit: 'butir',
    berat: 2,
    terjual: 184500,
    lihat: 5230,
    banner: '/public/img/kecambah-simalungun.jpg',
    deskripsi: p(
      'Kecambah unggul hasil persilangan <strong>Dura x Pisifera</strong> varietas Simalungun, bersertifikat dan siap tanam.',
      '<ul><li>Potensi produksi TBS 28-32 ton/ha/tahun</li><li>Rendemen minyak 26-27%</li><li>Mulai berbuah umur 24-30 bulan</li></ul>',
      'Kecambah dikirim sesuai tanggal stok yang dipilih. Pemesanan wajib melampirkan dokumen persyaratan.',
    ),
  },
  {
    slug: 'kecambah-sawit-dxp-langkat',
    nama: 'Kecambah Sawit DxP Langkat',
    kategori: 'KECAMBAH',
    harga: 9000,
    unit: 'butir',
    berat: 2,
    terjual: 120300,
    lihat: 4102,
    diskon: 10,
    banner: '/public/img/kecambah-langkat.jpg',
    deskripsi: p(
      'Varietas <em>Langkat</em> dengan pertumbuhan meninggi yang lambat sehingga memudahkan panen.',
      '<ul><li>Potensi produksi TBS 31 ton/ha/tahun</li><li>Toleran terhadap kekeringan ringan</li></ul>',
    ),
  },
  {
    slug: 'kecambah-sawit-dxp-yangambi',
    nama: 'Kecambah Sawit DxP Yangambi',
    kategori: 'KECAMBAH',
    harga: 8800,
    unit: 'butir',
    berat: 2,
    terjual: 96800,
    lihat: 2890,
    banner: '/public/img/kecambah-yangambi.jpg',
    deskripsi: p(
      'Kecambah DxP Yangambi dengan tandan buah besar dan inti yang tipis.',
      '<ol><li>Pilih tanggal pengiriman pada kalender stok</li><li>Lengkapi persyaratan pesanan</li><li>Lakukan pembayaran</li></ol>',
    ),
  },
  {
    slug: 'kecambah-sawit-dxp-ppks-540',
    nama: 'Kecambah Sawit DxP PPKS 540',
    kategori: 'KECAMBAH',
    harga: 10500,
    unit: 'butir',
    berat: 2,
    terjual: 45200,
    lihat: 1975,
    banner: '/public/img/kecambah-ppks-540.jpg',
    deskripsi: p(
      'Varietas PPKS 540 untuk lahan mineral dengan curah hujan tinggi.',
      'Stok terbatas setiap minggunya.',
    ),
  },
  {
    slug: 'bibit-sawit-pre-nursery-3-bulan',
    nama: 'Bibit Sawit Pre-Nursery 3 Bulan',
    kategori: 'BIBIT',
    harga: 12500,
    unit: 'polybag',
    berat: 800,
    stok: 2400,
    terjual: 8700,
    lihat: 1640,
    banner: '/public/img/bibit-pre-nursery.jpg',
    deskripsi: p('Bibit sawit umur 3 bulan dalam polybag kecil, siap dipindah ke main-nursery.'),
  },
  {
    slug: 'bibit-sawit-main-nursery-12-bulan',
    nama: 'Bibit Sawit Main-Nursery 12 Bulan',
    kategori: 'BIBIT',
    harga: 38000,
    unit: 'polybag',
    berat: 9000,
    stok: 650,
    diskon: 5,
    terjual: 5400,
    lihat: 2210,
    banner: '/public/img/bibit-main-nursery.jpg',
    deskripsi: p(
      'Bibit siap tanam umur 12 bulan, tinggi 120-150 cm, <strong>bebas Ganoderma</strong>.',
    ),
  },
];
