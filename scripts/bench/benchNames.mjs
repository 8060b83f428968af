// Name lists of the benches' patients, as varied as a clinic's register: about
// 200 first names and 300 last names, some hyphenated and some of two words,
// so that a search text matches a realistic share of patients.

const SINGLE_FIRST_NAMES = [
  'Ana', 'Sione', 'Mele', 'Tomasi', 'Losa', 'Viliami', 'Siosaia', 'Ofa', 'Pita', 'Lupe',
  'Semisi', 'Salote', 'Tevita', 'Kalolaine', 'Sitani', 'Fifita', 'Lesieli', 'Paula', 'Mosese', 'Vika',
  'Sela', 'Taniela', 'Leotisia', 'Maka', 'Seini', 'Kepueli', 'Heilala', 'Latu', 'Meleane', 'Sione',
  'Ioane', 'Malia', 'Iosefa', 'Faith', 'Tavita', 'Lagi', 'Sefo', 'Ropati', 'Eseta', 'Sina',
  'Fetu', 'Tasi', 'Vaea', 'Ema', 'Mikaele', 'Lemalu', 'Apulu', 'Nofo', 'Leilani', 'Manaia',
  'Aroha', 'Tama', 'Mere', 'Wiremu', 'Ani', 'Rangi', 'Hemi', 'Moana', 'Tui', 'Kiri',
  'Nikau', 'Ataahua', 'Hine', 'Tane', 'Mereana', 'Rawiri', 'Hana', 'Kahu', 'Anahera', 'Matiu',
  'Ratu', 'Litia', 'Josefa', 'Adi', 'Seru', 'Mereani', 'Epeli', 'Unaisi', 'Jone', 'Salanieta',
  'Waisale', 'Akanisi', 'Apisai', 'Vasemaca', 'Inoke', 'Torika', 'Maciu', 'Losana', 'Peni', 'Arieta',
  'John', 'Mary', 'James', 'Linda', 'Robert', 'Susan', 'Michael', 'Karen', 'David', 'Nancy',
  'William', 'Elizabeth', 'Richard', 'Margaret', 'Thomas', 'Sarah', 'Charles', 'Jessica', 'Daniel', 'Helen',
  'Matthew', 'Ruth', 'Anthony', 'Grace', 'Mark', 'Emily', 'Paul', 'Rose', 'Steven', 'Alice',
  'Andrew', 'Joan', 'Joshua', 'Esther', 'George', 'Hannah', 'Peter', 'Naomi', 'Samuel', 'Rachel',
  'Anna', 'Kai', 'Noa', 'Leah', 'Lucas', 'Mia', 'Noah', 'Olivia', 'Liam', 'Ava',
  'Priya', 'Ravi', 'Anjali', 'Arjun', 'Sunita', 'Vijay', 'Deepa', 'Rajesh', 'Kavita', 'Sanjay',
  'Wei', 'Mei', 'Jun', 'Lin', 'Hiro', 'Yuki', 'Min', 'Ji-woo', 'Thanh', 'Linh',
  'Mateo', 'Lucia', 'Diego', 'Sofia', 'Juan', 'Elena', 'Carlos', 'Isabel', 'Jose', 'Carmen',
  'Fatima', 'Omar', 'Aisha', 'Yusuf', 'Amina', 'Ali', 'Zainab', 'Hassan', 'Mariam', 'Ibrahim',
  'Kofi', 'Ama', 'Kwame', 'Abena', 'Chidi', 'Ngozi', 'Tendai', 'Nomvula', 'Jabu', 'Thandi',
];

/**
 * Kept apart from the single names so that forms with a hyphen (Jean-Paul) and forms with a space
 * (Mele Ana) both stay in the population. Several halves, such as Mele, Ana, Sione and Tevita, are
 * also single names, so searching for one of them finds plain and compound patients alike. These
 * ten come last in FIRST_NAMES, and since the pick in benchPatients gives every entry the same
 * chance, roughly one patient in twenty gets one.
 */
const COMPOUND_FIRST_NAMES = [
  'Mary-Jane', 'Jean-Paul', 'Anne-Marie', 'Mele Ana', 'Sione Tevita', 'Ana Lisa', 'Jean-Luc', 'Rose-Mary',
  'Mere Aroha', 'Maria Jose',
];

/**
 * Some entries also stand among the first names (Fifita, Latu, Maka, Sitani, James, Thomas), so
 * one search text can match one patient by first name and another by last name. Te Awa holds a
 * space and Fa'asavalu an apostrophe, so code that reads these names must not expect letters
 * alone, and SQL must take them as bound parameters.
 */
const SINGLE_LAST_NAMES = [
  'Smith', 'Taufa', 'Vea', 'Lui', 'Fifita', 'Tupou', 'Havili', 'Kata', 'Moala', 'Naufahu',
  'Latu', 'Folau', 'Mahe', 'Pulu', 'Tonga', 'Vaipulu', 'Lolo', 'Manu', 'Sika', 'Tuipulotu',
  'Fonua', 'Kaufusi', 'Lavaka', 'Mateo', 'Niu', 'Ongosia', 'Palu', 'Taione', 'Ulufonua', 'Vaka',
  'Fakatava', 'Hufanga', 'Kioa', 'Lomu', 'Maka', 'Naupoto', 'Piutau', 'Sitani', 'Tau', 'Vainikolo',
  'Aumua', 'Fa\'asavalu', 'Leota', 'Masoe', 'Pese', 'Sapolu', 'Tuilagi', 'Toleafoa', 'Vaifale', 'Afamasaga',
  'Faumuina', 'Ioane', 'Lemalu', 'Mulitalo', 'Paepae', 'Schuster', 'Tamapua', 'Soliai', 'Fuimaono', 'Ualesi',
  'Ngata', 'Parata', 'Tane', 'Kereama', 'Hohaia', 'Tawhiri', 'Walker', 'Wihongi', 'Rangihuna', 'Te Awa',
  'Horomona', 'Karaka', 'Mahuika', 'Ngarimu', 'Poutama', 'Ruatapu', 'Tamihana', 'Waaka', 'Pomare', 'Herewini',
  'Tuilau', 'Naivalu', 'Ravouvou', 'Qarase', 'Bainimarama', 'Rabuka', 'Tabua', 'Koroi', 'Waqa', 'Vunibaka',
  'Nadolo', 'Matanitobua', 'Ratuva', 'Lomani', 'Seru', 'Cakau', 'Delai', 'Kuruvoli', 'Naisoro', 'Tuwai',
  'Brown', 'Wilson', 'Taylor', 'Johnson', 'Williams', 'Jones', 'Davies', 'Evans', 'Thomas', 'Roberts',
  'Clarke', 'Wright', 'Thompson', 'White', 'Hughes', 'Edwards', 'Green', 'Hall', 'Wood', 'Harris',
  'Lewis', 'Martin', 'Jackson', 'Clark', 'Turner', 'Hill', 'Scott', 'Cooper', 'Morris', 'Ward',
  'Moore', 'King', 'Watson', 'Baker', 'Harrison', 'Morgan', 'Patel', 'Young', 'Allen', 'Mitchell',
  'James', 'Anderson', 'Phillips', 'Lee', 'Bell', 'Parker', 'Davis', 'Bennett', 'Campbell', 'Kelly',
  'Murphy', 'Reid', 'Stewart', 'Robertson', 'Macdonald', 'Fraser', 'Ross', 'Hamilton', 'Graham', 'Murray',
  'Singh', 'Kumar', 'Sharma', 'Prasad', 'Naidu', 'Reddy', 'Chand', 'Lal', 'Ram', 'Gounder',
  'Wang', 'Li', 'Zhang', 'Liu', 'Chen', 'Yang', 'Huang', 'Zhao', 'Wu', 'Zhou',
  'Nguyen', 'Tran', 'Pham', 'Kim', 'Park', 'Choi', 'Tanaka', 'Sato', 'Suzuki', 'Takahashi',
  'Garcia', 'Rodriguez', 'Martinez', 'Hernandez', 'Lopez', 'Gonzalez', 'Perez', 'Sanchez', 'Ramirez', 'Torres',
  'Flores', 'Rivera', 'Gomez', 'Diaz', 'Cruz', 'Morales', 'Reyes', 'Gutierrez', 'Ortiz', 'Castillo',
  'Mensah', 'Owusu', 'Okafor', 'Adeyemi', 'Mwangi', 'Otieno', 'Dlamini', 'Nkosi', 'Moyo', 'Banda',
  'Haddad', 'Khalil', 'Nasser', 'Rahman', 'Hussain', 'Ahmed', 'Khan', 'Malik', 'Farouk', 'Saleh',
  'Muller', 'Schmidt', 'Schneider', 'Fischer', 'Weber', 'Becker', 'Rossi', 'Russo', 'Ferrari', 'Bianchi',
];

/**
 * Thirty hyphenated names, then thirty with spaces, two of which have three words (Van der Merwe,
 * De la Cruz). With the 240 single names this makes one last name in five a compound. Shared
 * beginnings are useful to a search by prefix: "Smith" finds Smith and Smith-Vea, and "De" finds
 * De Silva, De Souza, De la Cruz and Del Rosario among others.
 */
const COMPOUND_LAST_NAMES = [
  'Smith-Vea', 'Taufa-Latu', 'Jones-Tupou', 'Fifita-Brown', 'Ngata-Walker', 'Moala-Kata', 'Lee-Wong', 'Havili-Manu',
  'Parata-Hill', 'Tuilagi-Leota', 'Singh-Prasad', 'Garcia-Lopez', 'Clarke-Fonua', 'Reid-Tawhiri', 'Naufahu-Lui',
  'Patel-Kumar', 'Wilson-Folau', 'Koroi-Waqa', 'Tau-Moore', 'Evans-Pulu', 'Harris-Niu', 'Martin-Sika',
  'Kereama-Scott', 'Nguyen-Tran', 'Lomu-Taylor', 'Mahe-Turner', 'Chen-Li', 'Masoe-Ward', 'Vaka-Morgan',
  'Roberts-Palu',
  'Te Rangi', 'Van Dyk', 'De Silva', 'Le Roux', 'Da Costa', 'Du Plessis', 'Van der Merwe', 'De Souza',
  'Ah Chee', 'Ah Kuoi', 'Ah Mu', 'Lee Hang', 'Su\'a Filo', 'Mac Leod', 'St John', 'Von Berg',
  'Del Rosario', 'De la Cruz', 'Van Beek', 'Te Whata', 'Ah Sam', 'Lau Tau', 'Fa\'alogo Soa', 'Dos Santos',
  'El Amin', 'Bin Yusof', 'Ter Horst', 'Le Grand', 'Da Silva', 'Mac Kenzie',
];

// Unique names in list order; the middle-name list is the first-name list.
export const FIRST_NAMES = [...new Set([...SINGLE_FIRST_NAMES, ...COMPOUND_FIRST_NAMES])];
/**
 * Order and length both matter, because benchPatients turns a random draw into an index. With 300
 * names a draw of 0.5 gives index 150, Murphy; two more names at the end would make it 151, Reid.
 * Adding, removing or moving a name therefore changes the seeded patients and what a search
 * matches, so figures from before and after are not comparable. Each pick uses one draw whatever
 * the length, so ids, dates and villages stay the same.
 */
export const LAST_NAMES = [...new Set([...SINGLE_LAST_NAMES, ...COMPOUND_LAST_NAMES])];

/**
 * A list of its own: benchPatients does not draw from it, so an edit here leaves the seeded
 * patients as they are. It is exported as written, without the pass through a Set, so a name
 * entered twice would stay twice. Some names (Tavita, Hemi, Moana, Mosese, Mikaele) are first
 * names above as well.
 */
export const CULTURAL_NAMES = [
  'Tavita', 'Aperila', 'Hemi', 'Moana', 'Siaosi', 'Ruihi', 'Tevite', 'Mosese', 'Aperahama', 'Irihapeti',
  'Makareta', 'Hoani', 'Keita', 'Ropata', 'Meri', 'Tamati', 'Epenesa', 'Losaline', 'Filipo', 'Iakopo',
  'Akesa', 'Pauline', 'Sepi', 'Mikaele', 'Lisiate', 'Maika', 'Vaiola', 'Uili', 'Soana', 'Kaveinga',
];
