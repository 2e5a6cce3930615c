/** Demo people: name, profession, neighbourhood, tags, skills, interests, phone, stage. */
export type Person = {
  name: string;
  profession: string;
  neighborhood: string;
  tags: string[];
  skills: string[];
  interests: string[];
  phone: string;
  stage: string | null;
  bio?: string;
  patron_saint?: string;
  patron_saint_feast_day?: string;
  birthday?: string;
};

const p = (
  name: string,
  profession: string,
  neighborhood: string,
  tags: string[],
  skills: string[],
  interests: string[],
  phone: string,
  stage: string | null,
  extra: Partial<Person> = {},
): Person => ({ name, profession, neighborhood, tags, skills, interests, phone, stage, ...extra });

export const NAIROBI_PEOPLE: Person[] = [
  p("Brian Kiprotich", "Civil Engineer", "Westlands", ["young_professional"], ["Project management", "AutoCAD", "Football coaching"], ["Hiking", "Football"], "+254711223344", "formation", { bio: "Builds roads by day and coaches the centre's football team on Saturdays.", patron_saint: "St Joseph", patron_saint_feast_day: "2000-03-19", birthday: "1994-06-12" }),
  p("Faith Njeri", "Doctor", "Kilimani", ["young_professional", "supernumerary"], ["First aid", "Public speaking"], ["Reading", "Choir"], "0722 334 455", "vocation", { bio: "Paediatrician at a Nairobi hospital.", birthday: "1990-03-05" }),
  p("Kevin Odhiambo", "Accountant", "South B", ["young_professional"], ["Bookkeeping", "Excel", "Tax returns"], ["Chess"], "+254 733 445 566", "participating"),
  p("Mercy Wambui", "Teacher", "Kileleshwa", ["married"], ["Tutoring", "Event planning"], ["Gardening", "Baking"], "0744556677", "warming_up", { bio: "Teaches mathematics at a girls' school." }),
  p("Dennis Mutua", "Software Engineer", "Lavington", ["young_professional", "numerary"], ["TypeScript", "Mentoring", "Photography"], ["Running", "Photography"], "+254700112233", "vocation", { patron_saint: "St Thomas More", patron_saint_feast_day: "2000-06-22" }),
  p("Esther Chebet", "Lawyer", "Karen", ["married", "cooperator"], ["Contract law", "Public speaking"], ["Tennis"], "0701 223 344", "formation"),
  p("Collins Kamau", "University Student", "Parklands", ["student"], ["Graphic design", "Guitar"], ["Music", "Basketball"], "+254790123456", "first_contact"),
  p("Ann Wairimu", "Nurse", "Langata", ["young_professional"], ["First aid", "Counselling"], ["Volunteering"], "0795 111 222", "participating", { birthday: "1996-11-21" }),
  p("Joseph Omondi", "Architect", "Runda", ["married", "supernumerary"], ["AutoCAD", "Carpentry"], ["Sailing", "History"], "+254746334455", "vocation"),
  p("Lucy Akinyi", "Journalist", "Kilimani", ["young_professional"], ["Writing", "Video editing", "Public speaking"], ["Film", "Travel"], "0748 445 566", "warming_up"),
  p("Samuel Kiptoo", "Farmer", "Ngong Road", ["married"], ["Agribusiness", "Beekeeping"], ["Farming"], "+254757223344", "participating"),
  p("Caroline Muthoni", "Pharmacist", "Westlands", ["young_professional", "associate"], ["First aid", "Inventory"], ["Cooking"], "0758 990 011", "vocation"),
  p("Victor Mwenda", "Economist", "Lavington", ["young_professional"], ["Data analysis", "Excel", "Statistics"], ["Debate", "Chess"], "+254768112244", "formation"),
  p("Purity Nyambura", "University Student", "Parklands", ["student"], ["Singing", "Social media"], ["Choir", "Volleyball"], "0769 556 677", "first_contact"),
  p("Martin Waweru", "Electrician", "Kasarani", ["married", "cooperator"], ["Electrical wiring", "Carpentry"], ["Football"], "+254110223344", "participating"),
  p("Diana Atieno", "Marketing Manager", "Kileleshwa", ["young_professional"], ["Marketing", "Event planning", "Public speaking"], ["Travel", "Dancing"], "0111 334 455", "warming_up"),
  p("Patrick Njoroge", "Secondary School Teacher", "Kahawa", ["married"], ["Tutoring", "Football coaching"], ["Football", "History"], "+254112445566", "formation"),
  p("Rose Wanjiku", "Entrepreneur", "Karen", ["married", "supernumerary"], ["Bookkeeping", "Baking", "Marketing"], ["Baking", "Gardening"], "0713 667 788", "vocation"),
  p("George Otieno", "Pilot", "Langata", ["young_professional"], ["Navigation", "Mentoring"], ["Aviation", "Swimming"], "+254714778899", "first_contact"),
  p("Irene Wangari", "Civil Servant", "South C", ["married"], ["Administration", "Writing"], ["Reading"], "0715 889 900", "participating"),
  p("Stephen Kimani", "University Student", "Ruaraka", ["student"], ["Mathematics", "Tutoring"], ["Chess", "Running"], "+254716990011", "warming_up"),
  p("Margaret Auma", "Banker", "Upper Hill", ["young_professional", "cooperator"], ["Finance", "Excel"], ["Tennis", "Reading"], "0717 001 122", "formation"),
  p("Daniel Kibet", "Mechanical Engineer", "Embakasi", ["young_professional"], ["Welding", "Project management"], ["Motorsport"], "+254718112233", "participating"),
  p("Janet Moraa", "Social Worker", "Kibera", ["young_professional"], ["Counselling", "Community organising"], ["Volunteering", "Choir"], "0719 223 344", "formation"),
  p("Francis Ndungu", "Businessman", "Muthaiga", ["married", "supernumerary"], ["Sales", "Negotiation"], ["Golf"], "+254720334455", "vocation"),
  p("Beatrice Adhiambo", "Medical Student", "Upper Hill", ["student"], ["First aid", "Biology"], ["Volunteering", "Running"], "0721 445 566", "first_contact"),
  p("Paul Maina", "Data Scientist", "Kilimani", ["young_professional", "numerary"], ["Python", "Statistics", "Mentoring"], ["Chess", "Hiking"], "+254723556677", "vocation"),
  p("Susan Wanjala", "Interior Designer", "Lavington", ["married"], ["Design", "Sewing"], ["Art"], "0724 667 788", "warming_up"),
  p("Moses Cheruiyot", "Athlete", "Kasarani", ["young_professional"], ["Fitness coaching", "Running"], ["Running"], "+254725778899", "first_contact"),
  p("Winnie Awino", "Accountant", "South B", ["young_professional"], ["Bookkeeping", "Tax returns"], ["Cooking"], "0726 889 900", "participating"),
  p("Anthony Gitau", "Veterinarian", "Ngong Road", ["married", "cooperator"], ["Animal care", "First aid"], ["Farming", "Hiking"], "+254727990011", "participating"),
  p("Naomi Jepkosgei", "University Student", "Parklands", ["student"], ["Writing", "Photography"], ["Poetry", "Photography"], "0728 001 122", "warming_up"),
  p("Eric Ochieng", "Lawyer", "Westlands", ["young_professional"], ["Litigation", "Debate"], ["Debate", "Rugby"], "+254729112233", null),
  p("Lilian Kerubo", "Nutritionist", "Kileleshwa", ["married"], ["Cooking", "Health education"], ["Cooking", "Yoga"], "0792 223 344", null),
];

export const MOMBASA_PEOPLE: Person[] = [
  p("Hassan Mwakio", "Port Engineer", "Nyali", ["young_professional"], ["Logistics"], ["Swimming"], "+254722667788", "participating"),
  p("Agnes Kadzo", "Teacher", "Bamburi", ["married"], ["Tutoring"], ["Choir"], "0733 778 899", "formation"),
  p("Thomas Baya", "Hotel Manager", "Tudor", ["married", "supernumerary"], ["Hospitality"], ["Sailing"], "+254712889900", "vocation"),
  p("Zawadi Mwende", "University Student", "Kizingo", ["student"], ["Graphic design"], ["Dancing"], "0745 990 011", "first_contact"),
  p("Omar Kombo", "Fisherman", "Old Town", ["married"], ["Boat repair"], ["Fishing"], "+254746001122", null),
];
