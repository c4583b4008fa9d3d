// The demo menus, one per fixture restaurant. Only the pizza of Bella Marina and the burger of
// Dune Burger carry modifier groups; every other dish is plain.
import type { DietaryFlag, MenuItem, Modifier, ModifierOption } from '@/core/data/records';
import type { RestaurantMenu } from '@/core/data/contracts';

import { deepFreeze } from './freeze';

/**
 * One dish as a positional row, unpacked in the same order by menuOf. The first four places are
 * all strings, so swapping two of them, say the name and the description, still compiles and only
 * shows up in the menu. Flags must be given even when there are none, as an empty array, because
 * the modifiers come after them. Modifiers may be left out, and menuOf then gives the dish an
 * empty list, so readers of a MenuItem need no check for a missing one.
 */
type Dish = [
  id: string,
  sectionId: string,
  name: string,
  description: string,
  priceEgp: number,
  flags: DietaryFlag[],
  modifiers?: Modifier[],
];

/**
 * The dishes form one flat list and are tied to their sections only by the sectionId in each row.
 * Nothing here checks that link, so a mistyped sectionId passes through menuOf unnoticed and
 * leaves an item pointing at a section its menu does not have. When a section is renamed by id,
 * change every dish row that uses it in the same restaurant. The order of both arrays is kept in
 * the finished menu.
 */
interface MenuRows {
  restaurantId: string;
  sections: [id: string, name: string][];
  dishes: Dish[];
}

/**
 * Fills in the fields that the options share. The price delta is signed and relative to the dish's
 * own price, so the single burger can carry -25. The extra fields are spread last and therefore
 * win over the ones before them: passing isAvailable: false in extra would mark a single option as
 * sold out, and an id or name in extra would replace the argument. Left out, extra is an empty
 * object and adds nothing, so optional fields such as maxQuantity are absent rather than
 * undefined.
 */
function option(
  id: string,
  name: string,
  priceDeltaEgp: number,
  extra: Partial<ModifierOption> = {},
): ModifierOption {
  // Fixture options are always in stock.
  return { id, name, priceDeltaEgp, isAvailable: true, ...extra };
}

/**
 * The crust is a required choice of exactly one, and its default, Classic, costs nothing extra, so
 * the listed price of 165 for the Margherita holds until the customer changes something. With the
 * deltas added on, a stuffed crust and burrata make 165 + 35 + 35 = 235. The toppings are
 * optional, with a limit of 3 out of four options, and mozzarella alone carries its own
 * maxQuantity. This constant has to stay above TABLE, which reads it while the module loads;
 * placed below, it would throw a ReferenceError.
 */
const PIZZA_GROUPS: Modifier[] = [
  {
    id: 'mod-bm-crust',
    name: 'Crust',
    required: true,
    minSelect: 1,
    maxSelect: 1,
    options: [
      option('opt-classic', 'Classic', 0, { isDefault: true }),
      option('opt-thin', 'Thin & crispy', 0),
      option('opt-stuffed', 'Cheese-stuffed', 35),
    ],
  },
  {
    id: 'mod-bm-toppings',
    name: 'Extra toppings',
    required: false,
    minSelect: 0,
    maxSelect: 3,
    style: 'addons',
    options: [
      option('opt-basil', 'Fresh basil', 0),
      option('opt-mozzarella', 'Extra mozzarella', 25, { maxQuantity: 3 }),
      option('opt-burrata', 'Burrata', 35),
      option('opt-olives', 'Black olives', 15),
    ],
  },
];

/**
 * Regular is the default size with a delta of 0, so the dish price of 165 is the price of a
 * regular burger; added on, the deltas make a single 140 and a double 210. The ingredients work
 * the other way round from the add-ons: all five start selected and cost 0, so leaving one out
 * does not lower the price. In the ingredients, add-ons and dips groups maxSelect equals the
 * number of options, so raise it when adding an option, or customers can no longer pick them all.
 * Jalapeños also carry a spicy flag through addsFlags.
 */
const BURGER_GROUPS: Modifier[] = [
  {
    id: 'mod-db-size',
    name: 'Size',
    required: true,
    minSelect: 1,
    maxSelect: 1,
    style: 'size',
    options: [
      option('opt-db-single', 'Single', -25, { subtitle: 'One 120 g patty' }),
      option('opt-db-regular', 'Regular', 0, {
        isDefault: true,
        popular: true,
        subtitle: 'One 180 g patty',
      }),
      option('opt-db-double', 'Double', 45, { subtitle: 'Two 150 g patties' }),
    ],
  },
  {
    id: 'mod-db-ingredients',
    name: 'Ingredients',
    subtitle: 'Tap to leave one out',
    required: false,
    minSelect: 0,
    maxSelect: 5,
    style: 'ingredients',
    options: [
      option('opt-db-lettuce', 'Lettuce', 0, { isDefault: true }),
      option('opt-db-tomato', 'Tomato', 0, { isDefault: true }),
      option('opt-db-pickles', 'Pickles', 0, { isDefault: true }),
      option('opt-db-onion', 'Red onion', 0, { isDefault: true }),
      option('opt-db-sauce', 'House sauce', 0, { isDefault: true }),
    ],
  },
  {
    id: 'mod-db-addons',
    name: 'Add-ons',
    subtitle: 'Make it your own',
    required: false,
    minSelect: 0,
    maxSelect: 6,
    style: 'addons',
    options: [
      option('opt-db-cheese', 'Cheddar slice', 15, { icon: '🧀', popular: true }),
      option('opt-db-beefbacon', 'Beef bacon', 25, { icon: '🥓', popular: true }),
      option('opt-db-caramelised', 'Caramelised onions', 15, { icon: '🧅' }),
      option('opt-db-jalapenos', 'Jalapeños', 10, { icon: '🌶️', addsFlags: ['spicy'] }),
      option('opt-db-egg', 'Fried egg', 18, { icon: '🍳' }),
      option('opt-db-avocado', 'Avocado', 30, { icon: '🥑' }),
    ],
  },
  {
    id: 'mod-db-dips',
    name: 'Dips',
    required: false,
    minSelect: 0,
    maxSelect: 3,
    style: 'addons',
    options: [
      option('opt-db-garlic', 'Garlic mayo', 12, { icon: '🧄' }),
      option('opt-db-bbq', 'Smoky barbecue', 12, { icon: '🔥' }),
      option('opt-db-cheddar', 'Cheddar sauce', 12, { icon: '🫕' }),
    ],
  },
  {
    id: 'mod-db-combo',
    name: 'Make it a meal',
    subtitle: 'Save on the set',
    required: false,
    minSelect: 0,
    maxSelect: 1,
    style: 'addons',
    options: [
      option('opt-db-meal', 'Fries & soft drink', 55, {
        icon: '🍟',
        subtitle: 'Seasoned fries and a chilled can',
        popular: true,
      }),
    ],
  },
];

/**
 * The row order becomes the key order of MENUS, and each restaurantId becomes a key, so a repeated
 * id would silently replace the earlier menu with the later one. Dish ids do double duty: besides
 * identifying the dish they seed its picture, so changing one also changes the image. The tests
 * use some of these ids directly, such as i-db-classic and r-dune-burger. Some dishes have no
 * flags at all, and their empty array still has to be written. To give another dish choices, add a
 * modifier array as the seventh element of its row.
 */
const TABLE: MenuRows[] = [
  {
    restaurantId: 'r-bella-marina',
    sections: [
      ['s-bm-pizza', 'Pizza'],
      ['s-bm-pasta', 'Pasta'],
      ['s-bm-dolci', 'Desserts'],
    ],
    dishes: [
      [
        'i-bm-margherita',
        's-bm-pizza',
        'Margherita',
        'Tomato, fior di latte and basil on a blistered crust.',
        165,
        ['halal', 'vegetarian'],
        PIZZA_GROUPS,
      ],
      [
        'i-bm-diavola',
        's-bm-pizza',
        'Diavola',
        'Spicy pork salami, chilli oil and mozzarella.',
        195,
        ['contains_pork', 'spicy'],
      ],
      [
        'i-bm-funghi',
        's-bm-pizza',
        'Funghi e tartufo',
        'Wild mushrooms, truffle cream and parmesan.',
        210,
        ['vegetarian'],
      ],
      [
        'i-bm-arrabbiata',
        's-bm-pasta',
        'Penne arrabbiata',
        'Penne in a garlicky tomato and chilli sauce.',
        140,
        ['vegetarian', 'vegan'],
      ],
      [
        'i-bm-carbonara',
        's-bm-pasta',
        'Spaghetti carbonara',
        'Guanciale, egg yolk and pecorino, the Roman way.',
        175,
        ['contains_pork'],
      ],
      [
        'i-bm-tiramisu',
        's-bm-dolci',
        'Tiramisu',
        'Mascarpone, espresso and a splash of marsala.',
        95,
        ['vegetarian', 'contains_alcohol'],
      ],
    ],
  },
  {
    restaurantId: 'r-blue-net',
    sections: [
      ['s-bn-grill', 'From the grill'],
      ['s-bn-platters', 'Platters'],
      ['s-bn-sides', 'Sides'],
    ],
    dishes: [
      [
        'i-bn-seabass',
        's-bn-grill',
        'Grilled sea bass',
        'Whole sea bass with lemon, herbs and olive oil.',
        320,
        ['halal', 'glutenfree'],
      ],
      [
        'i-bn-shrimp',
        's-bn-grill',
        'Garlic butter shrimp',
        'Red Sea shrimp seared in garlic butter.',
        290,
        ['halal', 'glutenfree'],
      ],
      [
        'i-bn-platter',
        's-bn-platters',
        "Fisherman's platter",
        'Fish, shrimp, calamari and rice for two.',
        385,
        ['halal'],
      ],
      [
        'i-bn-calamari',
        's-bn-platters',
        'Fried calamari',
        'Crisp rings with tartare sauce.',
        180,
        ['halal'],
      ],
      [
        'i-bn-salad',
        's-bn-sides',
        'Rocket & lemon salad',
        'Peppery rocket, lemon and olive oil.',
        85,
        ['vegetarian', 'vegan', 'glutenfree'],
      ],
    ],
  },
  {
    restaurantId: 'r-nile-table',
    sections: [
      ['s-nt-mains', 'Mains'],
      ['s-nt-mezze', 'Mezze'],
      ['s-nt-sweets', 'Sweets'],
    ],
    dishes: [
      [
        'i-nt-molokhia',
        's-nt-mains',
        'Molokhia with chicken',
        'Jute-leaf stew with roast chicken and rice.',
        150,
        ['halal'],
      ],
      [
        'i-nt-fattah',
        's-nt-mains',
        'Beef fattah',
        'Rice, crisp bread and beef in garlic vinegar sauce.',
        185,
        ['halal'],
      ],
      [
        'i-nt-mahshi',
        's-nt-mezze',
        'Stuffed vine leaves',
        'Vine leaves rolled with herbed rice.',
        110,
        ['halal', 'vegetarian', 'vegan'],
      ],
      [
        'i-nt-babaghanoush',
        's-nt-mezze',
        'Baba ghanoush',
        'Smoked aubergine with tahini and pomegranate.',
        65,
        ['halal', 'vegetarian', 'vegan', 'glutenfree'],
      ],
      [
        'i-nt-omali',
        's-nt-sweets',
        'Om Ali',
        'Baked pastry pudding with milk, raisins and nuts.',
        70,
        ['halal', 'contains_nuts'],
      ],
    ],
  },
  {
    restaurantId: 'r-sakura-reef',
    sections: [
      ['s-sr-rolls', 'Rolls'],
      ['s-sr-bowls', 'Bowls & small plates'],
    ],
    dishes: [
      [
        'i-sr-salmon',
        's-sr-rolls',
        'Salmon avocado roll',
        'Eight rolls with salmon, avocado and sesame.',
        220,
        ['halal'],
      ],
      [
        'i-sr-dragon',
        's-sr-rolls',
        'Dragon roll',
        'Tempura shrimp topped with avocado and eel sauce.',
        260,
        ['halal'],
      ],
      [
        'i-sr-cucumber',
        's-sr-rolls',
        'Cucumber & avocado roll',
        'A light roll of cucumber, avocado and rice.',
        150,
        ['vegetarian', 'vegan'],
      ],
      [
        'i-sr-poke',
        's-sr-bowls',
        'Tuna poke bowl',
        'Marinated tuna, rice, edamame and seaweed.',
        240,
        ['halal', 'glutenfree'],
      ],
      [
        'i-sr-edamame',
        's-sr-bowls',
        'Edamame with sea salt',
        'Steamed soy beans with flaky salt.',
        75,
        ['vegetarian', 'vegan', 'glutenfree'],
      ],
    ],
  },
  {
    restaurantId: 'r-dune-burger',
    sections: [
      ['s-db-burgers', 'Burgers'],
      ['s-db-sides', 'Sides'],
      ['s-db-shakes', 'Shakes'],
    ],
    dishes: [
      [
        'i-db-classic',
        's-db-burgers',
        'Classic smash burger',
        'Smashed beef, cheddar and house sauce in a brioche bun.',
        165,
        ['halal'],
        BURGER_GROUPS,
      ],
      [
        'i-db-chicken',
        's-db-burgers',
        'Crispy chicken burger',
        'Buttermilk chicken, slaw and pickles.',
        155,
        ['halal'],
      ],
      [
        'i-db-garden',
        's-db-burgers',
        'Garden burger',
        'Chickpea and herb patty with yoghurt sauce.',
        145,
        ['halal', 'vegetarian'],
      ],
      [
        'i-db-fries',
        's-db-sides',
        'Seasoned fries',
        'Skin-on fries with paprika salt.',
        55,
        ['vegetarian', 'vegan'],
      ],
      ['i-db-rings', 's-db-sides', 'Onion rings', 'Beer-free batter, fried golden.', 60, []],
      [
        'i-db-shake',
        's-db-shakes',
        'Peanut butter shake',
        'Vanilla ice cream blended with peanut butter.',
        85,
        ['contains_nuts'],
      ],
    ],
  },
  {
    restaurantId: 'r-green-lagoon',
    sections: [
      ['s-gl-bowls', 'Bowls'],
      ['s-gl-smoothies', 'Smoothies'],
    ],
    dishes: [
      [
        'i-gl-quinoa',
        's-gl-bowls',
        'Quinoa power bowl',
        'Quinoa, roast vegetables, chickpeas and tahini.',
        160,
        ['vegetarian', 'vegan'],
      ],
      [
        'i-gl-falafel',
        's-gl-bowls',
        'Falafel hummus bowl',
        'Falafel, hummus, pickles and herb salad.',
        135,
        ['halal', 'vegetarian', 'vegan'],
      ],
      [
        'i-gl-acai',
        's-gl-bowls',
        'Açaí bowl',
        'Açaí, banana and crunchy nut granola.',
        120,
        ['vegetarian', 'vegan', 'contains_nuts'],
      ],
      [
        'i-gl-green',
        's-gl-smoothies',
        'Green detox smoothie',
        'Spinach, apple, ginger and lime.',
        75,
        ['vegetarian', 'vegan'],
      ],
    ],
  },
  {
    restaurantId: 'r-harbour-cafe',
    sections: [
      ['s-hc-coffee', 'Coffee'],
      ['s-hc-bakery', 'Bakery'],
    ],
    dishes: [
      ['i-hc-flatwhite', 's-hc-coffee', 'Flat white', 'Double ristretto with silky milk.', 60, []],
      ['i-hc-icedlatte', 's-hc-coffee', 'Iced latte', 'Espresso over ice with cold milk.', 70, []],
      [
        'i-hc-croissant',
        's-hc-bakery',
        'Butter croissant',
        'Laminated dough baked every morning.',
        45,
        [],
      ],
      [
        'i-hc-cheesecake',
        's-hc-bakery',
        'Baked cheesecake',
        'New York style with a biscuit base.',
        100,
        ['vegetarian'],
      ],
    ],
  },
  {
    restaurantId: 'r-sunset-wok',
    sections: [
      ['s-sw-wok', 'Wok'],
      ['s-sw-soups', 'Soups'],
    ],
    dishes: [
      [
        'i-sw-padthai',
        's-sw-wok',
        'Chicken pad thai',
        'Rice noodles, tamarind, egg and crushed peanuts.',
        170,
        ['halal', 'contains_nuts'],
      ],
      [
        'i-sw-chillibeef',
        's-sw-wok',
        'Chilli beef noodles',
        'Egg noodles with beef, bird’s eye chilli and basil.',
        185,
        ['halal', 'spicy'],
      ],
      [
        'i-sw-miso',
        's-sw-soups',
        'Miso tofu soup',
        'Miso broth with silken tofu and spring onion.',
        80,
        ['vegetarian', 'vegan'],
      ],
    ],
  },
  {
    restaurantId: 'r-koshary-el-bahr',
    sections: [
      ['s-kb-koshary', 'كشري'],
      ['s-kb-pasta', 'مكرونة'],
      ['s-kb-drinks', 'مشروبات'],
    ],
    dishes: [
      [
        'i-kb-large',
        's-kb-koshary',
        'كشري كبير',
        'رز وعدس ومكرونة بالصلصة والدقة والبصل المحمر.',
        45,
        ['halal', 'vegetarian', 'vegan'],
      ],
      [
        'i-kb-small',
        's-kb-koshary',
        'كشري صغير',
        'نفس الطعم في علبة صغيرة.',
        30,
        ['halal', 'vegetarian', 'vegan'],
      ],
      [
        'i-kb-bechamel',
        's-kb-pasta',
        'مكرونة بشاميل',
        'مكرونة باللحمة المفرومة والبشاميل في الفرن.',
        75,
        ['halal'],
      ],
      [
        'i-kb-tea',
        's-kb-drinks',
        'شاي بالنعناع',
        'شاي سخن بالنعناع الفريش.',
        15,
        ['vegetarian', 'vegan'],
      ],
    ],
  },
  {
    restaurantId: 'r-um-hassan',
    sections: [
      ['s-uh-fool', 'فول وطعمية'],
      ['s-uh-eggs', 'بيض'],
    ],
    dishes: [
      [
        'i-uh-fool',
        's-uh-fool',
        'طبق فول بالزيت الحار',
        'فول مدمس بالزيت الحار والكمون.',
        25,
        ['halal', 'vegetarian', 'vegan'],
      ],
      [
        'i-uh-taameya',
        's-uh-fool',
        'ساندوتش طعمية',
        'طعمية سخنة بالسلطة والطحينة في عيش بلدي.',
        10,
        ['halal', 'vegetarian', 'vegan'],
      ],
      [
        'i-uh-shakshuka',
        's-uh-eggs',
        'شكشوكة',
        'بيض بالطماطم والفلفل.',
        40,
        ['halal', 'vegetarian'],
      ],
      ['i-uh-basterma', 's-uh-eggs', 'بيض بالبسطرمة', 'بيض مقلي بالبسطرمة في طاسة.', 55, ['halal']],
    ],
  },
  {
    restaurantId: 'r-shawarma-el-mina',
    sections: [
      ['s-sm-sandwiches', 'سندوتشات'],
      ['s-sm-plates', 'أطباق'],
    ],
    dishes: [
      [
        'i-sm-chicken',
        's-sm-sandwiches',
        'شاورما فراخ',
        'شاورما فراخ بالثومية والمخلل.',
        70,
        ['halal'],
      ],
      [
        'i-sm-beef',
        's-sm-sandwiches',
        'شاورما لحمة',
        'شاورما لحمة بالطحينة والبصل.',
        90,
        ['halal'],
      ],
      ['i-sm-fattah', 's-sm-plates', 'فتة شاورما', 'عيش محمص ورز وشاورما بالصلصة.', 130, ['halal']],
    ],
  },
  {
    restaurantId: 'r-feteer-el-sheikh',
    sections: [
      ['s-fs-savoury', 'فطير حادق'],
      ['s-fs-sweet', 'فطير حلو'],
    ],
    dishes: [
      [
        'i-fs-cheese',
        's-fs-savoury',
        'فطير جبنة رومي',
        'فطير بالجبنة الرومي والزيتون.',
        95,
        ['halal', 'vegetarian'],
      ],
      [
        'i-fs-meshaltet',
        's-fs-sweet',
        'فطير مشلتت بالعسل',
        'مشلتت بالسمن البلدي مع عسل وقشطة.',
        80,
        ['halal'],
      ],
      [
        'i-fs-banana',
        's-fs-sweet',
        'فطير موز وشوكولاتة',
        'فطير بالموز والشوكولاتة السايحة.',
        85,
        ['halal'],
      ],
    ],
  },
  {
    restaurantId: 'r-hawawshi-el-rayes',
    sections: [['s-hr-hawawshi', 'حواوشي']],
    dishes: [
      [
        'i-hr-baladi',
        's-hr-hawawshi',
        'حواوشي بلدي',
        'لحمة متبلة في عيش بلدي في الفرن.',
        60,
        ['halal'],
      ],
      [
        'i-hr-cheese',
        's-hr-hawawshi',
        'حواوشي بالجبنة',
        'حواوشي بالموتزاريلا السايحة.',
        75,
        ['halal'],
      ],
    ],
  },
  {
    restaurantId: 'r-abu-ali-grill',
    sections: [
      ['s-aa-grills', 'مشويات'],
      ['s-aa-sides', 'سلطات'],
    ],
    dishes: [
      ['i-aa-kofta', 's-aa-grills', 'كفتة ربع كيلو', 'كفتة على الفحم بالبقدونس.', 190, ['halal']],
      ['i-aa-kebab', 's-aa-grills', 'كباب ضاني', 'قطع ضاني متبلة على الفحم.', 280, ['halal']],
      [
        'i-aa-tahini',
        's-aa-sides',
        'طحينة',
        'طحينة بالليمون والكمون.',
        20,
        ['vegetarian', 'vegan'],
      ],
    ],
  },
  {
    restaurantId: 'r-el-sultan-sweets',
    sections: [
      ['s-ss-oriental', 'حلويات شرقية'],
      ['s-ss-drinks', 'مشروبات'],
    ],
    dishes: [
      ['i-ss-basbousa', 's-ss-oriental', 'بسبوسة بالقشطة', 'بسبوسة بالسمن والقشطة.', 50, ['halal']],
      [
        'i-ss-kunafa',
        's-ss-oriental',
        'كنافة بالمانجو',
        'كنافة بالكريمة والمانجو الطازة.',
        90,
        ['halal', 'vegetarian'],
      ],
      ['i-ss-sahlab', 's-ss-drinks', 'سحلب', 'سحلب سخن بجوز الهند.', 40, []],
    ],
  },
  {
    restaurantId: 'r-el-sayad',
    sections: [['s-es-fish', 'أسماك']],
    dishes: [
      ['i-es-bolti', 's-es-fish', 'سمك بلطي مشوي', 'سمكة بلطي مشوية بالردة.', 150, ['halal']],
      ['i-es-sayadeya', 's-es-fish', 'رز صيادية', 'رز بني بالبصل المكرمل.', 60, ['halal']],
      ['i-es-soup', 's-es-fish', 'شوربة جمبري', 'شوربة جمبري وكاليماري.', 110, ['halal']],
    ],
  },
  {
    restaurantId: 'r-el-nakheel-market',
    sections: [['s-nm-basics', 'أساسيات']],
    dishes: [
      ['i-nm-water', 's-nm-basics', 'مياه معدنية ١٫٥ لتر', 'زجاجة مياه معدنية باردة.', 10, []],
      ['i-nm-bread', 's-nm-basics', 'عيش بلدي', 'خمسة أرغفة طازة.', 5, ['vegetarian', 'vegan']],
    ],
  },
  {
    restaurantId: 'r-el-shifa-pharmacy',
    sections: [['s-sp-care', 'عناية']],
    dishes: [
      ['i-sp-sunscreen', 's-sp-care', 'واقي شمس SPF 50', 'واقي شمس للبحر، ١٠٠ مل.', 350, []],
    ],
  },
];

/**
 * Turns one row of the table into the menu shape, copying the restaurant id onto every item so
 * that a dish can be traced back to its restaurant on its own. The Tiramisu row, for instance,
 * becomes an item with restaurantId r-bella-marina, sectionId s-bm-dolci, price 95 and an empty
 * modifiers list. That default creates a new array per dish, while flags and given modifier groups
 * are passed on by reference, so the items share them with the constants above. Every dish comes
 * out available; a sold-out one would need a new place in the row.
 */
function menuOf(rows: MenuRows): RestaurantMenu {
  return {
    sections: rows.sections.map(([id, name]) => ({ id, name })),
    items: rows.dishes.map(
      ([id, sectionId, name, description, priceEgp, flags, modifiers = []]): MenuItem => ({
        id,
        restaurantId: rows.restaurantId,
        sectionId,
        name,
        description,
        priceEgp,
        image: `https://picsum.photos/seed/${id}/600/450`,
        flags,
        isAvailable: true,
        modifiers,
      }),
    ),
  };
}

/** Restaurant id to its menu, in the order of the restaurant table. */
export const MENUS: Readonly<Record<string, RestaurantMenu>> = deepFreeze(
  Object.fromEntries(TABLE.map((rows) => [rows.restaurantId, menuOf(rows)])),
);
