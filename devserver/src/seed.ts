// Seed data of the base backend: catalogue, enumerations, staff and the two consumer accounts.
// Dates are relative to "now" so that stock days, expiries and notifications stay current.
import { createHash, randomUUID } from 'node:crypto';

import { type Ctx, dayText } from './context';
import { hashPassword } from './passwords';

/**
 * Both consumer accounts below sign in with this password; the seeded reviewers have none.
 */
export const SEED_PASSWORD = 'rahasia123';
export const SEED_CONSUMER = {
  email: 'konsumen@tandora.test',
  username: 'konsumen',
  nama: 'Budi Santoso',
};
export const SEED_CONSUMER_2 = {
  email: 'konsumen2@tandora.test',
  username: 'konsumen2',
  nama: 'Siti Rahayu',
};

/** A stable uuid-shaped id for seeded people, so that chat rooms keep their members across resets. */
export function seededUuid(name: string): string {
  // The same name gives the same digest on each run, so a person keeps the id after the database
  // is rebuilt. Changing the prefix or a name changes the id.
  const h = createHash('sha256').update(`tandora-seed:${name}`).digest('hex');
  // Lays 32 hex positions out as 8-4-4-4-12. The fixed "4" stands in place of digit 12 and the
  // fixed "a" in place of digit 16, which is why the slices resume at 13 and 17; these two give
  // the text the version and variant marks of a random uuid.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

// scrypt is slow on purpose; the seed hashes the shared password once per process.
let seedHash: string | undefined;
/**
 * Both consumers receive the very same hash, salt included. It is kept in the module, so reseeding
 * in the same process reuses it.
 */
function seedPasswordHash(): string {
  seedHash ??= hashPassword(SEED_PASSWORD);
  return seedHash;
}

/**
 * A day as a fixed 24 hours in milliseconds. Calendar days go through dayOffset in seedBase
 * instead, which allows for clock changes.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * A parent must stand before its children, because rows are inserted in this order and parent_id
 * is a foreign key. The position in the whole list becomes `sort`, so moving an entry changes the
 * display order as well.
 */
const KATEGORI_KONSUMEN: [id: string, value: string, parent: string | null][] = [
  ['PERORANGAN', 'Perorangan', null],
  ['PETANI-MANDIRI', 'Petani Mandiri', 'PERORANGAN'],
  ['PETANI-PLASMA', 'Petani Plasma', 'PERORANGAN'],
  ['PEDAGANG', 'Pedagang / Reseller', 'PERORANGAN'],
  ['KELOMPOK', 'Kelompok Tani dan Koperasi', null],
  ['KOPERASI', 'Koperasi Unit Desa', 'KELOMPOK'],
  ['GAPOKTAN', 'Gabungan Kelompok Tani', 'KELOMPOK'],
  ['COORPORATE', 'Korporasi', null],
  ['PERUSAHAAN-SWASTA', 'Perusahaan Perkebunan Swasta', 'COORPORATE'],
  ['BUMN', 'BUMN Perkebunan', 'COORPORATE'],
];

/**
 * Ids are fixed rather than assigned, since the addresses further down name them directly. A city
 * id starts with the id of its province: 1271 lies in 12 and 1407 in 14.
 */
const PROVINSI: [id: number, nama: string, kota: [number, string][]][] = [
  [
    11,
    'Aceh',
    [
      [1101, 'Kabupaten Aceh Selatan'],
      [1105, 'Kabupaten Aceh Timur'],
      [1107, 'Kabupaten Aceh Barat'],
      [1110, 'Kabupaten Aceh Tamiang'],
      [1171, 'Kota Banda Aceh'],
    ],
  ],
  [
    12,
    'Sumatera Utara',
    [
      [1207, 'Kabupaten Labuhanbatu'],
      [1208, 'Kabupaten Asahan'],
      [1209, 'Kabupaten Simalungun'],
      [1212, 'Kabupaten Deli Serdang'],
      [1213, 'Kabupaten Langkat'],
      [1271, 'Kota Medan'],
      [1272, 'Kota Pematangsiantar'],
    ],
  ],
  [
    13,
    'Sumatera Barat',
    [
      [1306, 'Kabupaten Padang Pariaman'],
      [1307, 'Kabupaten Agam'],
      [1312, 'Kabupaten Pasaman Barat'],
      [1371, 'Kota Padang'],
    ],
  ],
  [
    14,
    'Riau',
    [
      [1401, 'Kabupaten Kuantan Singingi'],
      [1402, 'Kabupaten Indragiri Hulu'],
      [1405, 'Kabupaten Pelalawan'],
      [1406, 'Kabupaten Siak'],
      [1407, 'Kabupaten Kampar'],
      [1408, 'Kabupaten Rokan Hulu'],
      [1471, 'Kota Pekanbaru'],
      [1473, 'Kota Dumai'],
    ],
  ],
  [
    15,
    'Jambi',
    [
      [1501, 'Kabupaten Kerinci'],
      [1504, 'Kabupaten Batang Hari'],
      [1505, 'Kabupaten Muaro Jambi'],
      [1571, 'Kota Jambi'],
    ],
  ],
  [
    16,
    'Sumatera Selatan',
    [
      [1602, 'Kabupaten Ogan Komering Ilir'],
      [1603, 'Kabupaten Muara Enim'],
      [1606, 'Kabupaten Musi Banyuasin'],
      [1671, 'Kota Palembang'],
    ],
  ],
  [
    17,
    'Bengkulu',
    [
      [1703, 'Kabupaten Bengkulu Utara'],
      [1705, 'Kabupaten Seluma'],
      [1771, 'Kota Bengkulu'],
    ],
  ],
  [
    18,
    'Lampung',
    [
      [1801, 'Kabupaten Lampung Barat'],
      [1805, 'Kabupaten Tulang Bawang'],
      [1871, 'Kota Bandar Lampung'],
    ],
  ],
  [
    31,
    'DKI Jakarta',
    [
      [3171, 'Kota Jakarta Selatan'],
      [3172, 'Kota Jakarta Timur'],
      [3173, 'Kota Jakarta Pusat'],
    ],
  ],
  [
    32,
    'Jawa Barat',
    [
      [3201, 'Kabupaten Bogor'],
      [3273, 'Kota Bandung'],
      [3275, 'Kota Bekasi'],
    ],
  ],
  [
    61,
    'Kalimantan Barat',
    [
      [6103, 'Kabupaten Sanggau'],
      [6105, 'Kabupaten Sintang'],
      [6106, 'Kabupaten Kapuas Hulu'],
      [6171, 'Kota Pontianak'],
    ],
  ],
  [
    62,
    'Kalimantan Tengah',
    [
      [6201, 'Kabupaten Kotawaringin Barat'],
      [6202, 'Kabupaten Kotawaringin Timur'],
      [6206, 'Kabupaten Seruyan'],
      [6271, 'Kota Palangka Raya'],
    ],
  ],
  [
    64,
    'Kalimantan Timur',
    [
      [6402, 'Kabupaten Kutai Kartanegara'],
      [6403, 'Kabupaten Kutai Timur'],
      [6409, 'Kabupaten Penajam Paser Utara'],
      [6472, 'Kota Samarinda'],
    ],
  ],
  [
    76,
    'Sulawesi Barat',
    [
      [7601, 'Kabupaten Majene'],
      [7604, 'Kabupaten Mamuju'],
      [7606, 'Kabupaten Pasangkayu'],
    ],
  ],
];

/**
 * List position becomes the `sort` value. The ids are what `kategori` in PRODUCTS must match;
 * KECAMBAH also decides whether a product gets stock per day.
 */
const KATEGORI_PRODUK: [id: string, nama: string][] = [
  ['KECAMBAH', 'Kecambah Sawit'],
  ['BIBIT', 'Bibit Sawit'],
  ['PUPUK', 'Pupuk'],
  ['PESTISIDA', 'Pestisida'],
  ['ALAT', 'Alat Perkebunan'],
];

/**
 * Source form of a catalogue entry; seedBase adds the id, the creation time, the end of the
 * discount and the stock days.
 */
interface SeedProduct {
  slug: string;
  nama: string;
  /**
   * An id from KATEGORI_PRODUK; another value breaks the foreign key on insert.
   */
  kategori: string;
  harga: number;
  unit: string;
  /**
   * Grams: a 50 kg sack is 50000.
   */
  berat: number;
  /**
   * Units in stock for products without stock days. It is ignored for KECAMBAH, and leaving it out
   * elsewhere means 0.
   */
  stok?: number;
  /**
   * Percentage off. Leaving it out stores null for both the percentage and the end date.
   */
  diskon?: number;
  terjual: number;
  lihat: number;
  banner: string;
  deskripsi: string;
}

/**
 * Wraps plain lines in a paragraph and passes lines that already start with a tag through
 * unchanged. A line that begins with text but contains tags later, such as one with <strong> in
 * the middle, is still wrapped. Nothing is escaped, so the texts must be valid HTML.
 */
const p = (...lines: string[]) =>
  lines.map((l) => (l.startsWith('<') ? l : `<p>${l}</p>`)).join('');

/**
 * Order matters beyond display. The index sets the creation date, the number of reviews, which
 * stock days are left out and whether they are shifted, and indexes 0 and 3 have special cases in
 * seedBase. The four kecambah products come first; putting another entry among them changes their
 * stock calendars. Slugs must be unique and are also the keys by which carts and favorites below
 * find their products.
 */
const PRODUCTS: SeedProduct[] = [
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
  {
    slug: 'pupuk-npk-15-15-15-50-kg',
    nama: 'Pupuk NPK 15-15-15 (50 kg)',
    kategori: 'PUPUK',
    harga: 565000,
    unit: 'karung',
    berat: 50000,
    stok: 320,
    diskon: 8,
    terjual: 2140,
    lihat: 3880,
    banner: '/public/img/pupuk-npk.jpg',
    deskripsi: p(
      'Pupuk majemuk NPK 15-15-15 untuk tanaman belum menghasilkan dan tanaman menghasilkan.',
      '<ul><li>Nitrogen 15%</li><li>Fosfat 15%</li><li>Kalium 15%</li></ul>',
    ),
  },
  {
    slug: 'pupuk-urea-non-subsidi-50-kg',
    nama: 'Pupuk Urea Non-Subsidi (50 kg)',
    kategori: 'PUPUK',
    harga: 410000,
    unit: 'karung',
    berat: 50000,
    stok: 500,
    terjual: 1830,
    lihat: 2560,
    banner: '/public/img/pupuk-urea.jpg',
    deskripsi: p('Urea prill kadar N 46% untuk mempercepat pertumbuhan vegetatif.'),
  },
  {
    slug: 'pupuk-dolomit-50-kg',
    nama: 'Pupuk Dolomit (50 kg)',
    kategori: 'PUPUK',
    harga: 85000,
    unit: 'karung',
    berat: 50000,
    stok: 900,
    terjual: 3320,
    lihat: 1420,
    banner: '/public/img/pupuk-dolomit.jpg',
    deskripsi: p('Kapur pertanian untuk menetralkan keasaman tanah gambut dan podsolik.'),
  },
  {
    slug: 'pupuk-kcl-mahkota-50-kg',
    nama: 'Pupuk KCl Mahkota (50 kg)',
    kategori: 'PUPUK',
    harga: 640000,
    unit: 'karung',
    berat: 50000,
    stok: 180,
    terjual: 990,
    lihat: 1210,
    banner: '/public/img/pupuk-kcl.jpg',
    deskripsi: p('Kalium klorida untuk meningkatkan bobot tandan dan rendemen minyak.'),
  },
  {
    slug: 'pupuk-organik-janjang-kosong-25-kg',
    nama: 'Pupuk Organik Janjang Kosong (25 kg)',
    kategori: 'PUPUK',
    harga: 45000,
    unit: 'karung',
    berat: 25000,
    stok: 750,
    diskon: 15,
    terjual: 640,
    lihat: 870,
    banner: '/public/img/pupuk-organik.jpg',
    deskripsi: p('Kompos dari tandan kosong sawit, memperbaiki struktur tanah.'),
  },
  {
    slug: 'herbisida-glifosat-1-liter',
    nama: 'Herbisida Glifosat 480 SL (1 liter)',
    kategori: 'PESTISIDA',
    harga: 78000,
    unit: 'botol',
    berat: 1100,
    stok: 1200,
    terjual: 4410,
    lihat: 2030,
    banner: '/public/img/herbisida-glifosat.jpg',
    deskripsi: p('Herbisida sistemik untuk pengendalian gulma di piringan dan gawangan.'),
  },
  {
    slug: 'insektisida-sipermetrin-500-ml',
    nama: 'Insektisida Sipermetrin (500 ml)',
    kategori: 'PESTISIDA',
    harga: 56000,
    unit: 'botol',
    berat: 600,
    stok: 430,
    terjual: 1270,
    lihat: 980,
    banner: '/public/img/insektisida.jpg',
    deskripsi: p('Mengendalikan ulat api dan ulat kantong pada tanaman sawit.'),
  },
  {
    slug: 'fungisida-mankozeb-1-kg',
    nama: 'Fungisida Mankozeb 80 WP (1 kg)',
    kategori: 'PESTISIDA',
    harga: 92000,
    unit: 'bungkus',
    berat: 1000,
    stok: 260,
    terjual: 530,
    lihat: 610,
    banner: '/public/img/fungisida.jpg',
    deskripsi: p('Fungisida kontak untuk pencegahan bercak daun di pembibitan.'),
  },
  {
    slug: 'dodos-sawit-baja',
    nama: 'Dodos Sawit Baja Karbon',
    kategori: 'ALAT',
    harga: 135000,
    unit: 'buah',
    berat: 1500,
    stok: 140,
    terjual: 760,
    lihat: 1350,
    banner: '/public/img/dodos.jpg',
    deskripsi: p('Dodos baja karbon untuk panen tanaman muda, tajam dan tahan lama.'),
  },
  {
    slug: 'egrek-sawit-12-meter',
    nama: 'Egrek Sawit dengan Galah 12 m',
    kategori: 'ALAT',
    harga: 495000,
    unit: 'set',
    berat: 6500,
    stok: 45,
    diskon: 12,
    terjual: 310,
    lihat: 1190,
    banner: '/public/img/egrek.jpg',
    deskripsi: p('Egrek dengan galah aluminium teleskopik sampai 12 meter untuk pohon tinggi.'),
  },
  {
    slug: 'angkong-sawit',
    nama: 'Angkong Sawit Roda Satu',
    kategori: 'ALAT',
    harga: 725000,
    unit: 'unit',
    berat: 18000,
    stok: 25,
    terjual: 150,
    lihat: 720,
    banner: '/public/img/angkong.jpg',
    deskripsi: p('Gerobak dorong untuk mengangkut TBS dari piringan ke TPH.'),
  },
  {
    slug: 'sprayer-punggung-16-liter',
    nama: 'Sprayer Punggung Elektrik 16 L',
    kategori: 'ALAT',
    harga: 615000,
    unit: 'unit',
    berat: 5200,
    stok: 0,
    terjual: 420,
    lihat: 1560,
    banner: '/public/img/sprayer.jpg',
    deskripsi: p('Sprayer elektrik dengan baterai 12V 8Ah. <strong>Stok sedang kosong.</strong>'),
  },
  {
    slug: 'polybag-pre-nursery-15x23',
    nama: 'Polybag Pre-Nursery 15x23 cm (1 kg)',
    kategori: 'ALAT',
    harga: 32000,
    unit: 'pak',
    berat: 1000,
    stok: 2000,
    terjual: 2900,
    lihat: 640,
    banner: '/public/img/polybag.jpg',
    deskripsi: p('Polybag hitam UV tahan panas, isi kurang lebih 300 lembar per kilogram.'),
  },
];

// Stock days of kecambah relative to today (negative = past) and their units; 0 = sold out.
const STOCK_PATTERN: [offset: number, jumlah: number][] = [
  [-9, 3000],
  [-6, 0],
  [-3, 2500],
  [-1, 1800],
  [0, 2000],
  [2, 4500],
  [3, 0],
  [5, 6000],
  [7, 5000],
  [9, 0],
  [10, 7500],
  [12, 3000],
  [14, 8000],
  [16, 0],
  [17, 5500],
  [19, 4000],
  [21, 9000],
  [24, 6500],
  [26, 0],
  [28, 7000],
  [31, 10000],
  [35, 8000],
  [38, 6000],
  [42, 12000],
];

/**
 * The key goes through seededUuid to become staff.user_id, so renaming one gives that person a new
 * id. Key mkt-1 is also named by the first consumer as marketing contact and must stay in this
 * list. A null category belongs to staff not tied to one product category.
 */
const STAFF: [key: string, nama: string, kode: string, jabatan: string, kategori: string | null][] =
  [
    ['mkt-1', 'Andi Pratama', 'MKT-KCB-001', 'MARKETING', 'KECAMBAH'],
    ['mkt-2', 'Dewi Lestari', 'MKT-KCB-002', 'MARKETING', 'KECAMBAH'],
    ['mkt-3', 'Rizky Hidayat', 'MKT-KCB-003', 'MARKETING', 'KECAMBAH'],
    ['mkt-4', 'Maya Sari', 'MKT-KCB-004', 'MARKETING', 'KECAMBAH'],
    ['mkt-5', 'Fajar Nugroho', 'MKT-KCB-005', 'MARKETING', 'KECAMBAH'],
    ['mkt-6', 'Indah Permatasari', 'MKT-KCB-006', 'MARKETING', 'KECAMBAH'],
    ['mkt-7', 'Yusuf Siregar', 'MKT-KCB-007', 'MARKETING', 'KECAMBAH'],
    ['mkt-8', 'Ratna Wulandari', 'MKT-KCB-008', 'MARKETING', 'KECAMBAH'],
    ['mkt-9', 'Hendra Gunawan', 'MKT-KCB-009', 'MARKETING', 'KECAMBAH'],
    ['mkt-10', 'Lina Marlina', 'MKT-KCB-010', 'MARKETING', 'KECAMBAH'],
    ['mkt-11', 'Bayu Saputra', 'MKT-KCB-011', 'MARKETING', 'KECAMBAH'],
    ['mkt-12', 'Putri Handayani', 'MKT-KCB-012', 'MARKETING', 'KECAMBAH'],
    ['mkt-13', 'Agus Salim', 'MKT-PPK-001', 'MARKETING', 'PUPUK'],
    ['mkt-14', 'Wahyu Kurniawan', 'MKT-PPK-002', 'MARKETING', 'PUPUK'],
    ['spv-1', 'Teguh Santoso', 'SPV-KCB-001', 'SUPERVISOR', 'KECAMBAH'],
    ['mgr-1', 'Sri Mulyani Tarigan', 'MGR-001', 'MANAGER', null],
  ];

/**
 * The key serves as username, as the first part of the email and as the input of seededUuid, so it
 * has to be unique and differ from the two consumer usernames.
 */
const REVIEWERS: [key: string, nama: string][] = [
  ['reviewer-1', 'Joko Susilo'],
  ['reviewer-2', 'Rina Marpaung'],
  ['reviewer-3', 'Ahmad Nasution'],
  ['reviewer-4', 'Sulastri Ginting'],
  ['reviewer-5', 'Dedi Firmansyah'],
];

/**
 * Rating and text pairs handed out in rotation by the review loop at the end of seedBase. Ratings
 * must be whole numbers from 1 to 5, or the CHECK on `reviews` rejects the row. Adding a pair
 * shifts which texts and averages the products get.
 */
const KOMENTAR: [nilai: number, komentar: string][] = [
  [5, 'Kecambah sampai tepat waktu, daya tumbuh bagus sekali. Terima kasih Tandora!'],
  [4, 'Pengiriman agak lama tapi kualitas sesuai deskripsi.'],
  [5, 'Sudah langganan dua tahun, hasil panen meningkat.'],
  [3, 'Produk bagus, tapi kemasan sedikit rusak saat tiba.'],
  [5, 'Pelayanan marketing ramah dan cepat tanggap.'],
  [4, 'Harga bersaing, kualitas oke.'],
  [2, 'Sebagian kecil tidak tumbuh, semoga ke depan lebih baik.'],
  [5, ''],
];

/**
 * Integer primary keys of the two consumer accounts in `users`, not their uuid-shaped user_id.
 */
export interface SeedIds {
  consumer: number;
  consumer2: number;
}

/** Fills the base tables; the lifecycle seed runs after it. */
export function seedBase(ctx: Ctx): SeedIds {
  // Needs a freshly created schema: province and city ids, slugs and usernames are fixed, so a
  // second run on the same tables fails on a unique key. The sections are in dependency order,
  // with categories before products, staff before users, and users and products before everything
  // that refers to them.
  const db = ctx.db;
  // Read once and used for the timestamps below, so that the offsets between rows stay exact.
  const now = ctx.now().getTime();
  // A copy, so setHours doesn't change a Date that ctx may still hold. It is then moved back to
  // local midnight.
  const today = new Date(ctx.now());
  today.setHours(0, 0, 0, 0);
  // Turns a day offset into day text by aiming at noon. Adding fixed 24 hour days across a clock
  // change lands an hour off; from midnight that could slip into the previous day, from noon it
  // can't. An offset of 0 gives today, -1 yesterday.
  const dayOffset = (n: number) =>
    dayText(new Date(today.getTime() + n * DAY + 12 * 60 * 60 * 1000));

  const insKategori = db.prepare(
    'INSERT INTO kategori_konsumen (id, value, parent_id, sort) VALUES (?, ?, ?, ?)',
  );
  KATEGORI_KONSUMEN.forEach(([id, value, parent], i) => insKategori.run(id, value, parent, i));

  const insProv = db.prepare('INSERT INTO provinsi (id, nama) VALUES (?, ?)');
  const insKota = db.prepare('INSERT INTO kota (id, provinsi_id, nama) VALUES (?, ?, ?)');
  // Each province goes in before its cities, which refer to it.
  for (const [id, nama, kota] of PROVINSI) {
    insProv.run(id, nama);
    for (const [kid, knama] of kota) insKota.run(kid, id, knama);
  }

  const insStaff = db.prepare(
    'INSERT INTO staff (user_id, nama, email, avatar, kode_marketing, jabatan, kategori_produk_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  STAFF.forEach(([key, nama, kode, jabatan, kategori], i) => {
    // First name in lower case plus the key, so "Andi Pratama" with key mkt-1 starts with
    // andi.mkt-1. The key keeps two people with the same first name apart.
    const email = `${nama.split(' ')[0]!.toLowerCase()}.${key}@tandora.test`;
    // Four portrait images are shared in turn: indexes 0 to 3 use images 1 to 4 and index 4 starts
    // over with image 1. The integer id is left for SQLite to assign.
    insStaff.run(
      seededUuid(key),
      nama,
      email,
      `/public/img/staff-${(i % 4) + 1}.jpg`,
      kode,
      jabatan,
      kategori,
    );
  });

  // Must run before the products, whose kategori_id refers to these rows.
  const insCatProd = db.prepare('INSERT INTO product_categories (id, nama, sort) VALUES (?, ?, ?)');
  KATEGORI_PRODUK.forEach(([id, nama], i) => insCatProd.run(id, nama, i));

  const insProduct = db.prepare(
    `INSERT INTO products (slug, nama, kategori_id, harga, diskon_persen, diskon_selesai, jumlah_stok, is_kecambah,
       berat, unit, deskripsi, banner, jumlah_terjual, jumlah_lihat, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insStock = db.prepare(
    'INSERT INTO product_stock (produk_id, tanggal_day, jumlah) VALUES (?, ?, ?)',
  );
  // Slug to assigned id, filled by the loop below. The carts, favorites and reviews later on
  // depend on it, so they can't be moved above this section.
  const productIds: Record<string, number> = {};
  PRODUCTS.forEach((sp, i) => {
    const kecambah = sp.kategori === 'KECAMBAH';
    // Kecambah gets jumlah_stok 0 because its units live in product_stock. A discount runs 21 days
    // from now. Creation dates step forward by a day per entry: index 0 is 60 days old, index 18
    // is 42. `Number` is there because lastInsertRowid is typed as number or bigint.
    const id = Number(
      insProduct.run(
        sp.slug,
        sp.nama,
        sp.kategori,
        sp.harga,
        sp.diskon ?? null,
        sp.diskon ? now + 21 * DAY : null,
        kecambah ? 0 : (sp.stok ?? 0),
        kecambah ? 1 : 0,
        sp.berat,
        sp.unit,
        sp.deskripsi,
        sp.banner,
        sp.terjual,
        sp.lihat,
        now - (60 - i) * DAY,
      ).lastInsertRowid,
    );
    productIds[sp.slug] = id;
    if (kecambah) {
      // The test drops every fifth pattern entry for all but the first product, starting at a
      // different place each time. Product 1 loses entries 4, 9, 14 and 19, and entry 4 is today,
      // so it has no stock row for today. Product 2 loses 3, 8, 13, 18 and 23 and keeps today.
      STOCK_PATTERN.forEach(([offset, jumlah], j) => {
        // Vary the pattern per product, keeping today available on the first product.
        if (i > 0 && (j + i) % 5 === 0) return;
        // Products 1 and 3 have their future days moved one day later, so offset 2 becomes 3 and
        // offset 3 becomes 4. Past days and today stay put. Since the whole future part moves
        // together, no two entries meet on one day, which the unique key on product and day would
        // refuse. Product 3 also gets a quarter of the units: 4500 becomes 1125.
        insStock.run(
          id,
          dayOffset(offset + (i > 0 && offset > 0 ? i % 2 : 0)),
          i === 3 ? Math.round(jumlah / 4) : jumlah,
        );
      });
    }
  });

  const insCarousel = db.prepare('INSERT INTO carousel (judul, banner, sort) VALUES (?, ?, ?)');
  // The index is both the sort value and, plus one, the image number, so a further title needs an
  // image with the next number.
  [
    'Kecambah unggul, panen melimpah',
    'Diskon pupuk hingga 15%',
    'Pilih tanggal kirim kecambah sesuai jadwal tanam',
    'Konsultasi gratis dengan marketing kami',
  ].forEach((judul, i) => insCarousel.run(judul, `/public/img/karousel-${i + 1}.jpg`, i));

  // Named parameters, since there are many columns. better-sqlite3 throws when a name in the
  // statement is missing from the object, so empty columns are passed as an explicit null below.
  const insUser = db.prepare(
    `INSERT INTO users (user_id, nama, username, email, password_hash, no_hp, tgl_lahir, jenis_kelamin, avatar,
       kategori_konsumen_id, nama_atasan_perusahaan, is_tester, marketing_id, created_at)
     VALUES (@user_id, @nama, @username, @email, @password_hash, @no_hp, @tgl_lahir, @jenis_kelamin, @avatar,
       @kategori_konsumen_id, @nama_atasan_perusahaan, @is_tester, @marketing_id, @created_at)`,
  );
  // The account with a filled profile. Its marketing contact is found by running the same key
  // through seededUuid, which gives the user_id inserted with the staff; the foreign key therefore
  // needs the staff rows to exist already.
  const consumer = Number(
    insUser.run({
      user_id: seededUuid('konsumen'),
      nama: SEED_CONSUMER.nama,
      username: SEED_CONSUMER.username,
      email: SEED_CONSUMER.email,
      password_hash: seedPasswordHash(),
      no_hp: '81234567890',
      tgl_lahir: '1985-04-12',
      jenis_kelamin: 'PRIA',
      avatar: null,
      kategori_konsumen_id: 'PETANI-PLASMA',
      nama_atasan_perusahaan: null,
      is_tester: 0,
      marketing_id: seededUuid('mkt-1'),
      created_at: now - 200 * DAY,
    }).lastInsertRowid,
  );
  // A sparse counterpart: no phone, birth date, gender or marketing contact, but a company
  // category and the name of a superior.
  const consumer2 = Number(
    insUser.run({
      user_id: seededUuid('konsumen2'),
      nama: SEED_CONSUMER_2.nama,
      username: SEED_CONSUMER_2.username,
      email: SEED_CONSUMER_2.email,
      password_hash: seedPasswordHash(),
      no_hp: null,
      tgl_lahir: null,
      jenis_kelamin: null,
      avatar: null,
      kategori_konsumen_id: 'PERUSAHAAN-SWASTA',
      nama_atasan_perusahaan: 'Ir. Hasan Basri',
      is_tester: 0,
      marketing_id: null,
      created_at: now - 30 * DAY,
    }).lastInsertRowid,
  );
  // Reviewers exist so that reviews have an author. Without a password hash verifyPassword returns
  // false for them. Indexes 0, 2 and 4 get portrait 1, 3 and 1; the others have none, so
  // reviewRecord shows the default avatar. The index is the last digit of the phone number, which
  // keeps the length right for up to ten reviewers.
  const reviewerIds = REVIEWERS.map(([key, nama], i) =>
    Number(
      insUser.run({
        user_id: seededUuid(key),
        nama,
        username: key,
        email: `${key}@tandora.test`,
        password_hash: null,
        no_hp: `8126000000${i}`,
        tgl_lahir: null,
        jenis_kelamin: null,
        avatar: i % 2 === 0 ? `/public/img/staff-${(i % 4) + 1}.jpg` : null,
        kategori_konsumen_id: 'PETANI-MANDIRI',
        nama_atasan_perusahaan: null,
        is_tester: 0,
        marketing_id: null,
        created_at: now - 300 * DAY,
      }).lastInsertRowid,
    ),
  );

  const insAddress = db.prepare(
    `INSERT INTO addresses (user_id, label, no_hp, kode_pos, provinsi_id, kota_kabupaten_id, kecamatan, nama_jalan_dll, is_utama, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The main address: is_utama is 1 here and 0 on the two that follow. Nothing in the table
  // enforces a single main address per user, so the seed has to keep to it.
  insAddress.run(
    consumer,
    'Rumah',
    '81234567890',
    '20122',
    12,
    1271,
    'Medan Baru',
    'Jl. Dr. Mansyur No. 45, Kel. Padang Bulan',
    1,
    now - 150 * DAY,
  );
  // City 1407 belongs to province 14. The two foreign keys are checked separately, so a city from
  // another province would be accepted without an error.
  insAddress.run(
    consumer,
    'Kebun Plasma',
    '81298765432',
    '28461',
    14,
    1407,
    'Tapung',
    'Desa Sumber Makmur, Blok C-12',
    0,
    now - 120 * DAY,
  );
  insAddress.run(
    consumer,
    'Gudang Pupuk',
    '81377712345',
    '20371',
    12,
    1212,
    'Tanjung Morawa',
    'Jl. Medan-Tanjung Morawa Km 14, Gudang No. 3',
    0,
    now - 60 * DAY,
  );

  // One statement for both uses of the table. For favorites and undated cart entries the day and
  // the expiry are null and reserved is 0.
  const insCollection = db.prepare(
    `INSERT INTO collections (user_id, produk_id, tipe, total, tanggal_stok_day, expired_at, reserved, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The assertion only quiets the compiler: a slug that isn't in PRODUCTS yields undefined here,
  // so a renamed slug must be changed in the calls below too.
  const pid = (slug: string) => productIds[slug]!;
  for (const slug of [
    'kecambah-sawit-dxp-langkat',
    'pupuk-kcl-mahkota-50-kg',
    'egrek-sawit-12-meter',
  ]) {
    // A favorite has no quantity of its own, but total must be above 0, so it is stored as 1.
    insCollection.run(
      consumer,
      pid(slug),
      'favorit',
      1,
      null,
      null,
      0,
      now - 10 * DAY,
      now - 10 * DAY,
    );
  }
  // Undated cart entry: it holds no units, so jumlah_stok of the product is left as it was, and it
  // has no expiry.
  insCollection.run(
    consumer,
    pid('pupuk-npk-15-15-15-50-kg'),
    'keranjang',
    2,
    null,
    null,
    0,
    now - 3 * DAY,
    now - 3 * DAY,
  );
  insCollection.run(
    consumer,
    pid('pupuk-dolomit-50-kg'),
    'keranjang',
    5,
    null,
    null,
    0,
    now - 2 * DAY,
    now - 2 * DAY,
  );
  insCollection.run(
    consumer,
    pid('dodos-sawit-baja'),
    'keranjang',
    1,
    null,
    null,
    0,
    now - DAY,
    now - DAY,
  );
  insCollection.run(
    consumer,
    pid('herbisida-glifosat-1-liter'),
    'keranjang',
    3,
    null,
    null,
    0,
    now - DAY,
    now - DAY,
  );
  // A dated entry whose reservation runs out soon; its units are already taken from the day.
  const kecambahId = pid('kecambah-sawit-dxp-simalungun');
  // Offset 5 works because the first product skips no pattern entries and shifts none, so a row
  // with 6000 units exists for that day. For another product the update below could match nothing.
  const reservedDay = dayOffset(5);
  // Leaves 5500 of the 6000 units. Without this step, returning the 500 reserved units at expiry
  // would raise the day to 6500, more than it ever had.
  db.prepare(
    'UPDATE product_stock SET jumlah = jumlah - 500 WHERE produk_id = ? AND tanggal_day = ?',
  ).run(kecambahId, reservedDay);
  // total and reserved are both 500, the same amount taken from the day above; the three numbers
  // have to change together. The entry was made 45 minutes ago and expires in 15, an hour in
  // total.
  insCollection.run(
    consumer,
    kecambahId,
    'keranjang',
    500,
    reservedDay,
    now + 15 * 60 * 1000,
    500,
    now - 45 * 60 * 1000,
    now - 45 * 60 * 1000,
  );
  // The second consumer has an own cart and favorite with products the first one doesn't hold, so
  // a list that mixes up users is easy to notice.
  insCollection.run(
    consumer2,
    pid('pupuk-urea-non-subsidi-50-kg'),
    'keranjang',
    1,
    null,
    null,
    0,
    now - DAY,
    now - DAY,
  );
  insCollection.run(
    consumer2,
    pid('angkong-sawit'),
    'favorit',
    1,
    null,
    null,
    0,
    now - DAY,
    now - DAY,
  );

  const insNotif = db.prepare(
    `INSERT INTO notifications (id, user_id, title, body, reference_type, reference_id, read_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Type and reference are plain text without a foreign key, so they can name records that don't
  // exist at this point. The entries are not in time order: the one from 30 days ago stands before
  // the one from 20 days ago. Readers have to sort by created_at instead of relying on insertion
  // order.
  const notifs: [
    title: string,
    body: string,
    type: string,
    ref: string | null,
    read: boolean,
    hoursAgo: number,
  ][] = [
    [
      'Pesanan dibuat',
      'Pesanan anda berhasil dibuat. Lengkapi dokumen persyaratan untuk melanjutkan.',
      'App\\Pesanan',
      '1',
      false,
      1,
    ],
    [
      'Menunggu pembayaran',
      'Persyaratan pesanan anda telah diverifikasi. Silakan pilih metode pembayaran.',
      'App\\Pesanan',
      '2',
      false,
      5,
    ],
    [
      'Promo pupuk akhir bulan',
      'Diskon hingga 15% untuk pupuk organik dan NPK sampai akhir bulan ini.',
      'App\\Promo',
      null,
      false,
      20,
    ],
    [
      'Stok kecambah baru',
      'Stok Kecambah Sawit DxP Simalungun untuk bulan depan sudah tersedia.',
      'App\\Produk',
      String(kecambahId),
      false,
      30,
    ],
    [
      'Pesanan dikirim',
      'Pesanan anda sedang dalam perjalanan menuju alamat pengiriman.',
      'App\\Pesanan',
      '2',
      true,
      48,
    ],
    [
      'Pembayaran diterima',
      'Terima kasih, pembayaran tagihan anda telah kami terima.',
      'App\\Tagihan',
      '1',
      true,
      72,
    ],
    [
      'Selamat datang di Tandora',
      'Lengkapi profil dan pilih marketing kecambah untuk mulai memesan.',
      'App\\Informasi',
      null,
      true,
      24 * 30,
    ],
    [
      'Jadwal pemeliharaan',
      'Aplikasi akan mengalami pemeliharaan pada Minggu pukul 01.00-03.00 WIB.',
      'App\\Informasi',
      null,
      true,
      24 * 20,
    ],
    [
      'Pesanan selesai',
      'Pesanan anda telah diterima. Berikan ulasan untuk produk yang anda beli.',
      'App\\Pesanan',
      '1',
      true,
      24 * 10,
    ],
    [
      'Tips perawatan',
      'Pemupukan rutin dua kali setahun menjaga produktivitas tanaman.',
      'App\\Artikel',
      null,
      true,
      24 * 8,
    ],
    [
      'Harga kecambah',
      'Harga kecambah periode ini tetap, tanpa kenaikan.',
      'App\\Informasi',
      null,
      true,
      24 * 6,
    ],
    [
      'Verifikasi akun',
      'Dokumen verifikasi anda telah kami terima.',
      'App\\Informasi',
      null,
      true,
      24 * 4,
    ],
  ];
  for (const [title, body, type, ref, read, hoursAgo] of notifs) {
    // Creation time, counted back from now. A read message gets read_at one hour later, so an
    // entry marked as read has to be at least an hour old or it would be read in the future; the
    // youngest here is 48 hours old.
    const at = now - hoursAgo * 60 * 60 * 1000;
    // The ids are random and differ after each seeding, unlike those from seededUuid, so nothing
    // should refer to a seeded notification by id.
    insNotif.run(
      randomUUID(),
      consumer,
      title,
      body,
      type,
      ref,
      read ? at + 60 * 60 * 1000 : null,
      at,
      at,
    );
  }
  // The one notification of the second consumer; the first null is the missing reference, the
  // second leaves it unread.
  insNotif.run(
    randomUUID(),
    consumer2,
    'Selamat datang di Tandora',
    'Lengkapi profil anda untuk mulai memesan.',
    'App\\Informasi',
    null,
    null,
    now - DAY,
    now - DAY,
  );

  // is_template is written as 1 in the statement itself, so the calls below pass one value less
  // than there are columns.
  const insDoc = db.prepare(
    'INSERT INTO documents (user_id, tipe, name, file_name, path, mime_type, is_template, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
  );
  // `path` is a server path to a static file, and only the record is created here; the file itself
  // isn't written by the seed.
  insDoc.run(
    consumer,
    'KTP',
    'KTP Budi Santoso',
    'ktp-budi-santoso.jpg',
    '/public/docs/ktp-budi-santoso.jpg',
    'image/jpeg',
    now - 90 * DAY,
  );
  insDoc.run(
    consumer,
    'SURAT-LAHAN',
    'SHM Kebun Tapung',
    'shm-kebun-tapung.pdf',
    '/public/docs/shm-kebun-tapung.pdf',
    'application/pdf',
    now - 90 * DAY,
  );
  // A second document of the same tipe: a consumer may have several, so code that looks one up by
  // tipe has to expect more than one row.
  insDoc.run(
    consumer,
    'SURAT-LAHAN',
    'SKT Blok C-12',
    'skt-blok-c12.pdf',
    '/public/docs/skt-blok-c12.pdf',
    'application/pdf',
    now - 80 * DAY,
  );
  insDoc.run(
    consumer,
    'SURAT-PERNYATAAN',
    'Surat Pernyataan 2026',
    'surat-pernyataan-budi.pdf',
    '/public/docs/surat-pernyataan-budi.pdf',
    'application/pdf',
    now - 70 * DAY,
  );

  // pesanan_id is left out and stays null, as these reviews belong to no order; likes and dislikes
  // start at their default of 0.
  const insReview = db.prepare(
    `INSERT INTO reviews (user_id, produk_id, produk_total, nilai, komentar, rated_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Object.values returns text keys such as these slugs in the order they were added, so the index
  // is the same as in PRODUCTS.
  Object.values(productIds).forEach((produkId, i) => {
    // The first product gets 14 reviews, the others between 2 and 7: index 1 gets 3, index 5 gets
    // 7 and index 6 is back at 2.
    const count = i === 0 ? 14 : 2 + ((i * 7) % 6);
    for (let k = 0; k < count; k++) {
      // The product index shifts the start, so neighbouring products begin with different texts.
      // The first product runs through the eight pairs and then the first six again: its ratings
      // add up to 59 over 14 reviews, which is shown as 4.2.
      const [nilai, komentar] = KOMENTAR[(i + k) % KOMENTAR.length]!;
      // Five days between the reviews of a product, the newest 2 days old for the first product
      // and one day older for each further one. As the age is at least 2 days, the rating time set
      // a day later is still in the past.
      const at = now - (k * 5 + i + 2) * DAY;
      // Reviewers rotate as well, so a product with more than five reviews has some from the same
      // person; the table allows that. Quantities grow from 100 in steps of 50.
      insReview.run(
        reviewerIds[(i + k) % reviewerIds.length]!,
        produkId,
        100 + k * 50,
        nilai,
        komentar,
        at + DAY,
        at,
      );
    }
  });

  // Handed back because the ids are assigned on insert, so later seeding can attach its rows to
  // these accounts without looking them up.
  return { consumer, consumer2 };
}
