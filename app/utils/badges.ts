/**
 * The pictures a badge may carry, by category. A row's `icon` is both the value
 * a badge stores and the name of its picture, so keys stay exactly as they are,
 * misspellings included. Readers share these objects and never change them.
 */

export interface BadgeIconRow {
  /**
   * First field of a table line, copied unchanged. Lookups on it are exact and case-sensitive:
   * isCatalogueIcon asks a Set for this very string, so after a respelling, badges that stored the
   * old key would draw DEFAULT_BADGE_ICON through shownIcon. It is not unique across the
   * catalogue: "Anchor" stands under both basic and objects, and both rows lead to the one picture
   * id "badge-Anchor". To tell such rows apart, use the category id together with the key.
   */
  icon: string;
  en: string;
  /**
   * Holds the same string as the English name, because the tables have no Polish column. With a
   * "pl-PL" locale the row "Anchor|Anker|Ancre" is therefore shown as "Anchor", and typing
   * "anchor" finds it while a Polish word does not. Giving this field its own text takes a further
   * table column and a matching change where the line is split.
   */
  pl: string;
  /**
   * Second field of a table line. German names may repeat: "Note Book" and "Notebook" both read
   * "Notizbuch", so a search for that word returns both rows and a name can't serve as an
   * identifier. Searching only lowers the case and keeps umlauts, so "würfel" finds "3D-Würfel"
   * while "wurfel" does not.
   */
  de: string;
  /**
   * Third and last field of a table line. Accents, ligatures and the straight apostrophe count in
   * a search: "cœur" finds "Cœur" but "coeur" does not, and "d'archive" must be typed with the
   * same apostrophe to find "Fichier d'archive". As the last field it would also take in any blank
   * left at the end of an inner table line.
   */
  fr: string;
}

/**
 * One section of the picker's catalogue. These objects are handed out, not copied: for an empty
 * search, searchedBadges puts this very icons array into its answer and keeps that answer. The row
 * objects are also the WeakMap keys under which lowerName stores lower-cased names. Changing a
 * row's name after its first search would leave the old lower-cased text in use, and changing the
 * array would alter answers already given out.
 */
export interface BadgeCategory {
  /**
   * English title of the section, with no translated forms beside it. searchedBadges neither
   * compares it nor passes it on, since a ShownCategory carries just the id and the icons.
   * Rewording a title therefore leaves filtering and the kept answers as they are; code that wants
   * to show a heading has to find it by id.
   */
  category: string;
  /**
   * The value a chosen category is compared with, character for character, and part of the key for
   * kept answers: German with the kitchen section gives "de|kitchen". The word "all" is reserved
   * for no filter, so a section with that id could not be picked alone. An id that matches no
   * section gives an empty list, not an error. The id "unsorted" also decides how English names
   * are formed.
   */
  id: string;
  /**
   * Rows in the order of the table lines. Filtering keeps that order, so moving a line in a table
   * moves the picture in the results. A section whose array is empty, or whose rows all fail the
   * search, is dropped from the answer. The type lets callers change the array, while
   * ShownCategory offers the same array as read-only.
   */
  icons: BadgeIconRow[];
}

// The English name is the key, except for the hyphenated lower-case keys of the
// unsorted category ("military-award-1" reads "Military award 1") and the two
// chef's hats, whose keys lost their apostrophe.
function englishName(categoryId: string, key: string): string {
  // The test is on the id, so renaming this section's id without changing this string would leave
  // names such as "award-stamp" in their raw form. Hyphenated keys of other sections keep their
  // hyphen: "Key-1" under objects stays "Key-1" in English although its German name is "Schlüssel
  // 1". An English search for "key 1" thus finds "Key 1" under basic but not "Key-1".
  if (categoryId === 'unsorted') {
    // The g flag matters for keys with more than one hyphen: "military-award-1" becomes "military
    // award 1", where a single replacement would stop at "military award-1". The call returns a
    // new string, so the key the row stores keeps its hyphens and still matches its picture.
    // Spelling is carried over too: "militay-shield" gives "militay shield".
    const spaced = key.replace(/-/g, ' ');
    // Raises the first character alone and leaves the rest as it is: "wing star" becomes "Wing
    // star", not "Wing Star". A leading digit has no upper case, so "1st place" passes through
    // unchanged. An empty string gives an empty string, since charAt and slice both return ""
    // there instead of failing.
    return spaced.charAt(0).toUpperCase() + spaced.slice(1);
  }
  // The anchor ties the match to the start of the key, and the number after it survives: "Chefs
  // Hat 1" becomes "Chef's Hat 1". Keys without that beginning, such as "Chef" under restaurant,
  // come back as they were. The apostrophe goes into the display name only; the stored key stays
  // "Chefs Hat 1". An English search for "chef's" finds the two hats through this name.
  return key.replace(/^Chefs Hat/, "Chef's Hat");
}

// Each line is "key|German|French".
function category(name: string, id: string, table: string): BadgeCategory {
  // Each table literal starts and ends with a line break. Without the trim, splitting would yield
  // an empty first and last line, and each would become a row with an empty key and undefined
  // names. Only the outer ends are trimmed: a blank line in the middle would still make such a
  // row, and indenting an inner line would put the blanks into its key. An empty table likewise
  // gives one empty row, not none.
  const icons = table
    .trim()
    .split('\n')
    .map((line) => {
      // The cast is a promise to the type checker and tests nothing at run time. A line with a
      // field missing leaves that variable undefined, and readers then show the English name
      // through their || fallback; a fourth field would be dropped in silence. Fields are not
      // trimmed, and "|" can't occur inside a name. Note the order: "3D Cube|3D-Würfel|Cubes 3D"
      // gives the key, then German, then French, which is not the order of the interface's fields.
      const [icon, de, fr] = line.split('|') as [string, string, string];
      // Passes the id and not the title, because englishName compares it with "unsorted". With
      // that id "half-star" turns into "Half star"; with "party_event" the key "DJ" comes back as
      // "DJ". The result depends on these two strings alone, so it can be worked out once here and
      // stored in the row instead of at each display.
      const en = englishName(id, icon);
      // Makes a new object for each line, even when the key was already used in another section.
      // "Bell" under basic and "Bell" under objects are thus two rows: lowerName, which goes by
      // object identity, keeps a lowered name for each, and a search for "bell" over all
      // categories shows both. A lookup by key sees just one entry, since the Set in
      // isCatalogueIcon merges equal strings.
      return { icon, en, pl: en, de, fr };
    });
  // The first argument ends up in the property called category, the second in id; swapping them in
  // a call would still compile, as both are strings, but would break the filter. Nothing here
  // checks that an id is new. searchedBadges walks the whole catalogue without stopping at a
  // match, so two sections with the same id would both be shown when that id is chosen.
  return { category: name, id, icons };
}

/**
 * Built once, when the module is first loaded, and its order is the order in which sections are
 * shown. searchedBadges compares its catalogue argument with this array by identity: a copy with
 * the same content works but is neither read from nor written to the kept answers. isCatalogueIcon
 * gathers its keys on its first call, so an entry added at run time after that would go unnoticed.
 * The readonly type guards this outer array at compile time only; nothing is frozen. To add a
 * picture, add a line "key|German|French" to a table, with a key whose badgeSymbolId matches the
 * id in the sprite.
 */
export const allBadges: readonly BadgeCategory[] = [
  category(
    'Basic Icons',
    'basic',
    `
3D Cube|3D-Würfel|Cubes 3D
Accessible|Barrierefrei|Accessible
Active Protection|Aktiver Schutz|Protection active
Add Shopping Cart|Zum Warenkorb hinzufügen|Ajouter au panier
Add|Hinzufügen|Ajouter
Adjustments|Anpassungen|Réglages
Airplane|Flugzeug|Avion
Alarm|Alarm|Alarme
Anchor|Anker|Ancre
Announcement|Ankündigung|Annonce
Archive File|Archivdatei|Fichier d'archive
Archive|Archiv|Archive
Assignment|Aufgabe|Mission
At|At-Zeichen|Arobase
Audio|Audio|Audio
Back Arrow|Pfeil zurück|Flèche retour
Banknote|Banknote|Billet de banque
Bar Chart 2|Balkendiagramm 2|Diagramme à barres 2
Bar Chart|Balkendiagramm|Diagramme à barres
Battery Charge|Akku lädt|Batterie en charge
Battery Full|Akku voll|Batterie pleine
Battery Half|Akku halb|Batterie à moitié
Battery Low|Akku schwach|Batterie faible
Bell|Glocke|Cloche
Blende|Blende|Diaphragme
Bluetooth|Bluetooth|Bluetooth
Book|Buch|Livre
Bookmarrk|Lesezeichen setzen|Marque-page
Box|Kiste|Boîte
Brake Link|Verbindung trennen|Lien rompu
Briefcase|Aktentasche|Porte-documents
Brush|Pinsel|Pinceau
Bug|Käfer|Insecte
Cake|Kuchen|Gâteau
Calculator|Taschenrechner|Calculatrice
Callendar|Kalender|Calendrier
Camera 1|Kamera 1|Appareil photo 1
Camera 2|Kamera 2|Appareil photo 2
Car|Auto|Voiture
Check 1|Haken 1|Coche 1
Check 2|Haken 2|Coche 2
Clock|Uhr|Horloge
Close|Schließen|Fermer
Cloud Off|Cloud aus|Cloud désactivé
Cloud|Cloud|Cloud
Coding|Programmieren|Programmation
Collaboration|Zusammenarbeit|Collaboration
Compass|Kompass|Boussole
Computer|Computer|Ordinateur
Connection|Verbindung|Connexion
Credit Card|Kreditkarte|Carte de crédit
Crop|Zuschneiden|Recadrer
Cut|Ausschneiden|Couper
Database|Datenbank|Base de données
Deactivate Protection|Schutz deaktivieren|Désactiver la protection
Design Mug|Designtasse|Tasse design
Design|Design|Design
Diamond|Diamant|Diamant
Dice|Würfel|Dé
Disc|Disk|Disque
Door|Tür|Porte
Download Cloud|Aus der Cloud laden|Télécharger du cloud
Download|Herunterladen|Télécharger
Drive|Laufwerk|Lecteur
Earth|Erde|Terre
Eject|Auswerfen|Éjecter
Error Mark|Fehlerzeichen|Signe d'erreur
Error|Fehler|Erreur
Eye|Auge|Œil
Feather Pen|Federkiel|Plume
Female|Weiblich|Femme
File 1|Datei 1|Fichier 1
File 2|Datei 2|Fichier 2
Fingerprint|Fingerabdruck|Empreinte digitale
Flag|Flagge|Drapeau
Flash|Blitz|Flash
Flashlight|Taschenlampe|Lampe de poche
Flowchart|Flussdiagramm|Organigramme
Folder|Ordner|Dossier
Format Size|Schriftgröße|Taille du texte
Glass|Glas|Verre
Glasses|Brille|Lunettes
Globe|Globus|Globe
Hand 2|Hand 2|Main 2
Hand|Hand|Main
Handshake|Händedruck|Poignée de main
Heart|Herz|Cœur
Home|Zuhause|Maison
Information|Information|Information
Invisible|Unsichtbar|Invisible
Jing-Jang|Yin und Yang|Yin et yang
Key 1|Schlüssel 1|Clé 1
Key 2|Schlüssel 2|Clé 2
Keyboard|Tastatur|Clavier
Layers|Ebenen|Calques
Leaf|Blatt|Feuille
Left Arrow 2|Pfeil links 2|Flèche gauche 2
Lifebelt|Rettungsring|Bouée de sauvetage
Lightbulb|Glühbirne|Ampoule
Line Chart|Liniendiagramm|Graphique linéaire
Link|Link|Lien
List|Liste|Liste
Location 2|Standort 2|Emplacement 2
Lock Open|Schloss offen|Cadenas ouvert
Lock|Schloss|Cadenas
Loction 1|Standort 1|Emplacement 1
Login|Anmelden|Connexion
Logout|Abmelden|Déconnexion
Loudspeaker|Lautsprecher|Haut-parleur
Magnet|Magnet|Aimant
Mail Attachmet|E-Mail-Anhang|Pièce jointe
Mail|E-Mail|E-mail
Mailbox|Briefkasten|Boîte aux lettres
Mails|E-Mails|E-mails
Male|Männlich|Homme
Map|Karte|Carte
Maximize|Maximieren|Agrandir
Medal|Medaille|Médaille
Menu 1|Menü 1|Menu 1
Microphone 1|Mikrofon 1|Microphone 1
Microphone 2|Mikrofon 2|Microphone 2
Minimize|Minimieren|Réduire
Mobile Phone|Mobiltelefon|Téléphone portable
Money|Geld|Argent
Mouse Pointer 1|Mauszeiger 1|Pointeur de souris 1
Mouse Pointer 2|Mauszeiger 2|Pointeur de souris 2
Mouse|Maus|Souris
Mug|Becher|Tasse
Mute|Stumm|Muet
News|Neuigkeiten|Actualités
Newsfeed|Newsfeed|Fil d'actualité
No Battery|Kein Akku|Pas de batterie
No Camera|Keine Kamera|Pas de caméra
No Flash|Kein Blitz|Pas de flash
No Microphone|Kein Mikrofon|Pas de microphone
No Wifi Tethering|Kein WLAN-Hotspot|Pas de partage Wi-Fi
Note Book|Notizbuch|Carnet
Notebook|Notizbuch|Cahier
Open Folder|Offener Ordner|Dossier ouvert
Open Mail|Offene E-Mail|E-mail ouvert
Other|Sonstiges|Autre
Palette|Farbpalette|Palette
Paper Plane|Papierflieger|Avion en papier
Paperclip|Büroklammer|Trombone
Parabolic Antenna|Satellitenschüssel|Antenne parabolique
Pause|Pause|Pause
Pencil|Bleistift|Crayon
Percent|Prozent|Pourcentage
Phone|Telefon|Téléphone
Photo|Foto|Photo
Picture|Bild|Image
Pie Chart 1|Tortendiagramm 1|Diagramme circulaire 1
Pie Chart 2|Tortendiagramm 2|Diagramme circulaire 2
Pin 1|Stecknadel 1|Épingle 1
Pin 2|Stecknadel 2|Épingle 2
Play|Abspielen|Lecture
Plugin 1|Plug-in 1|Plugin 1
Plugin 2|Plug-in 2|Plugin 2
Power|Ein/Aus|Alimentation
Preferences 1|Einstellungen 1|Préférences 1
Preferences 2|Einstellungen 2|Préférences 2
Present|Geschenk|Cadeau
Presentation|Präsentation|Présentation
Print|Drucken|Imprimer
Protection|Schutz|Protection
Question Mark|Fragezeichen|Point d'interrogation
Radar|Radar|Radar
Radio|Radio|Radio
Record 1|Aufnahme 1|Enregistrement 1
Record 2|Aufnahme 2|Enregistrement 2
Refresh|Aktualisieren|Actualiser
Reload|Neu laden|Recharger
Remove Shopping Cart|Aus dem Warenkorb entfernen|Retirer du panier
Remove|Entfernen|Supprimer
Reply|Antworten|Répondre
Right Arrow 2|Pfeil rechts 2|Flèche droite 2
Rocket|Rakete|Fusée
Ruler|Lineal|Règle
Sand-Glass|Sanduhr|Sablier
Save|Speichern|Enregistrer
Search|Suche|Recherche
Server|Server|Serveur
Share|Teilen|Partager
Shop|Laden|Boutique
Shopping Bag|Einkaufstasche|Sac de courses
Shopping Basket|Einkaufskorb|Panier
Shopping Cart|Einkaufswagen|Chariot
Shuffle|Zufallswiedergabe|Lecture aléatoire
Signal|Signal|Signal
Signpost|Wegweiser|Panneau indicateur
Sim Card|SIM-Karte|Carte SIM
Speach Bubble|Sprechblase|Bulle
Speach Bubbles|Sprechblasen|Bulles
Stop|Stopp|Arrêt
Suitcase|Koffer|Valise
Sun|Sonne|Soleil
Switch Button 1|Schalter 1|Interrupteur 1
Switch Button 2|Schalter 2|Interrupteur 2
Syncronizaion|Synchronisation|Synchronisation
Tag|Etikett|Étiquette
Target|Ziel|Cible
Thumbs Down|Daumen runter|Pouce vers le bas
Thumbs Up|Daumen hoch|Pouce levé
Ticket|Ticket|Ticket
Time|Zeit|Temps
Transmitter|Sender|Émetteur
Trash Full|Voller Papierkorb|Corbeille pleine
Trash|Papierkorb|Corbeille
Type|Schrift|Police
Umbrella|Regenschirm|Parapluie
Undo|Rückgängig|Annuler
Up Arrow|Pfeil hoch|Flèche haut
Upgrade|Upgrade|Mise à niveau
Upload Cloud|In die Cloud laden|Envoyer vers le cloud
Upload|Hochladen|Envoyer
USB Device|USB-Gerät|Périphérique USB
USB|USB|USB
User 1|Benutzer 1|Utilisateur 1
User 2|Benutzer 2|Utilisateur 2
Users|Benutzer|Utilisateurs
Video|Video|Vidéo
Volume|Lautstärke|Volume
Wallet 2|Geldbörse 2|Portefeuille 2
Wallet|Geldbörse|Portefeuille
Watch|Armbanduhr|Montre
Webpage|Webseite|Page web
Wifi 1|WLAN 1|Wi-Fi 1
Wifi 2|WLAN 2|Wi-Fi 2
Wifi Tethering|WLAN-Hotspot|Partage Wi-Fi
Zoom In|Vergrößern|Zoom avant
Zoom Out|Verkleinern|Zoom arrière
`,
  ),
  category(
    'Kitchen',
    'kitchen',
    `
Apron|Schürze|Tablier
Blender|Mixer|Mixeur
Bottle Opener|Flaschenöffner|Décapsuleur
Bread Knife|Brotmesser|Couteau à pain
Cake Knife|Tortenmesser|Couteau à gâteau
Cauldron|Kessel|Chaudron
Cezve|Mokkakanne|Cezve
Chefs Hat 1|Kochmütze 1|Toque de chef 1
Chefs Hat 2|Kochmütze 2|Toque de chef 2
Chopsticks|Essstäbchen|Baguettes
Coffee Maker|Kaffeemaschine|Cafetière
Cookbook|Kochbuch|Livre de cuisine
Cooker Hood|Dunstabzugshaube|Hotte
Cooker|Herd|Cuisinière
Corkscrew|Korkenzieher|Tire-bouchon
Cutlery Set|Besteckset|Set de couverts
Cutting Board 1|Schneidebrett 1|Planche à découper 1
Cutting Board 2|Schneidebrett 2|Planche à découper 2
Egg Beater|Schneebesen|Batteur à œufs
Egg Timer|Eieruhr|Minuteur
Filleting Knife|Filetiermesser|Couteau à filet
Fork|Gabel|Fourchette
Freezer|Gefrierschrank|Congélateur
Funnel|Trichter|Entonnoir
Grater|Reibe|Râpe
Hand Blender|Stabmixer|Mixeur plongeant
Hatchet|Hackbeil|Hachoir
Herb Knife|Wiegemesser|Couteau à herbes
Honey Dipper|Honiglöffel|Cuillère à miel
Household Mixer|Handrührgerät|Batteur électrique
Kettle|Wasserkocher|Bouilloire
Kitchen Clock|Küchenuhr|Horloge de cuisine
Kitchen Scale|Küchenwaage|Balance de cuisine
Kitchen Spoon 1|Kochlöffel 1|Cuillère de cuisine 1
Kitchen Spoon 2|Kochlöffel 2|Cuillère de cuisine 2
Knife Holder|Messerblock|Bloc à couteaux
Knife|Messer|Couteau
Ladle|Schöpfkelle|Louche
Layer 58|Ebene 58|Calque 58
Lemon Juicer|Zitronenpresse|Presse-citron
Matches|Streichhölzer|Allumettes
Measuring Cup|Messbecher|Verre doseur
Meat Fork|Fleischgabel|Fourchette à viande
Meat Grinder|Fleischwolf|Hachoir à viande
Microwave|Mikrowelle|Micro-ondes
Olive Oil Pot|Olivenölkanne|Huilier
Oven Gloves|Ofenhandschuhe|Gants de cuisine
Pan|Pfanne|Poêle
Pancake Griddle|Crêpepfanne|Poêle à crêpes
Pastry Bag 1|Spritzbeutel 1|Poche à douille 1
Pastry Bag 2|Spritzbeutel 2|Poche à douille 2
Peeler|Sparschäler|Éplucheur
Pepper Pot 1|Pfefferstreuer 1|Poivrière 1
Pepper Pot 2|Pfefferstreuer 2|Poivrière 2
Pizza Cutter|Pizzaschneider|Roulette à pizza
Plate|Teller|Assiette
Pot 1|Topf 1|Marmite 1
Pot 2|Topf 2|Marmite 2
Potato Musher|Kartoffelstampfer|Presse-purée
Refrigerator|Kühlschrank|Réfrigérateur
Rolling Pin|Nudelholz|Rouleau à pâtisserie
Salt Pot|Salzstreuer|Salière
Sauce Boat|Sauciere|Saucière
Sauce Spoon|Saucenlöffel|Cuillère à sauce
Service|Geschirr|Service
Sieve|Sieb|Passoire
Spoon|Löffel|Cuillère
Stand Mixer|Küchenmaschine|Robot pâtissier
Sugar Bowl|Zuckerdose|Sucrier
Tea Sieve|Teesieb|Passe-thé
Teapot|Teekanne|Théière
Whetting|Wetzstahl|Fusil à aiguiser
Wok 1|Wok 1|Wok 1
Wok 2|Wok 2|Wok 2
`,
  ),
  category(
    'Objects',
    'objects',
    `
Air-Conditioner 2|Klimaanlage 2|Climatiseur 2
Air-Conditioner1|Klimaanlage 1|Climatiseur 1
Anchor|Anker|Ancre
Baloon|Luftballon|Ballon
Banch|Bank|Banc
Bell|Glocke|Cloche
Bomb|Bombe|Bombe
Broken-Glas|Zerbrochenes Glas|Verre brisé
Bucket|Eimer|Seau
Button|Knopf|Bouton
Camp-Bag|Rucksack|Sac de camping
Camp-Fire 2|Lagerfeuer 2|Feu de camp 2
Camp-Fire|Lagerfeuer|Feu de camp
Camping-Knief|Taschenmesser|Couteau de camping
Car-Air Pump|Luftpumpe|Pompe à air
Concert-Lighting|Bühnenlicht|Éclairage de concert
Crown-1|Krone 1|Couronne 1
Crown-2|Krone 2|Couronne 2
Diamond|Diamant|Diamant
Dice|Würfel|Dé
Electric-Plug|Stecker|Prise électrique
Fan|Ventilator|Ventilateur
Feather|Feder|Plume
Filter|Filter|Filtre
Fire-Alarm|Feuermelder|Alarme incendie
Fire-Extinguisher|Feuerlöscher|Extincteur
Flash-Light|Taschenlampe|Lampe torche
Gas-Pump 2|Zapfsäule 2|Pompe à essence 2
Gas-Pump|Zapfsäule|Pompe à essence
Gem|Edelstein|Pierre précieuse
Heat-Balloon|Heißluftballon|Montgolfière
Hidrant|Hydrant|Bouche d'incendie
Horn|Hupe|Klaxon
Horse-Shoe|Hufeisen|Fer à cheval
Key-1|Schlüssel 1|Clé 1
Key-2|Schlüssel 2|Clé 2
Key-3|Schlüssel 3|Clé 3
Lamp-1|Lampe 1|Lampe 1
Lamp-2|Lampe 2|Lampe 2
Lamp-3|Lampe 3|Lampe 3
Lego-Brick|Baustein|Brique de construction
Lego-Head|Spielfigurkopf|Tête de figurine
Light-Bulb|Glühbirne|Ampoule
Light-Switch|Lichtschalter|Interrupteur
Loudspeaker|Lautsprecher|Haut-parleur
Luggage|Gepäck|Bagage
Mirror|Spiegel|Miroir
Needle|Nadel|Aiguille
Power-Socket 1|Steckdose 1|Prise de courant 1
Power-Socket 2|Steckdose 2|Prise de courant 2
Pressure-Checker|Druckmesser|Manomètre
Puzzle-Piece|Puzzleteil|Pièce de puzzle
Razor-Blade|Rasierklinge|Lame de rasoir
Remote-Control|Fernbedienung|Télécommande
Rocket-2|Rakete 2|Fusée 2
Safty-Pin 1|Sicherheitsnadel 1|Épingle à nourrice 1
Safty-Pin 2|Sicherheitsnadel 2|Épingle à nourrice 2
Screwdriver|Schraubenzieher|Tournevis
Sign-Post|Wegweiser|Panneau
Tent|Zelt|Tente
Thread|Garn|Fil
Toilet-Paper|Toilettenpapier|Papier toilette
Toilet-Pump|Saugglocke|Ventouse
Tresure-Chest|Schatztruhe|Coffre au trésor
Umbrella|Regenschirm|Parapluie
Vase|Vase|Vase
Wall|Mauer|Mur
Watering-can|Gießkanne|Arrosoir
Weight|Gewicht|Poids
Zipper|Reißverschluss|Fermeture éclair
`,
  ),
  category(
    'Party & Event',
    'party_event',
    `
Add Event|Veranstaltung hinzufügen|Ajouter un événement
Alcohol Drink|Alkoholisches Getränk|Boisson alcoolisée
Barbeque|Grill|Barbecue
Beer Glass|Bierglas|Verre de bière
Champagne Open|Sekt öffnen|Champagne ouvert
Champagne|Sekt|Champagne
Cord|Girlande|Guirlande
Disco Ball|Discokugel|Boule à facettes
DJ|DJ|DJ
Equalizer|Equalizer|Égaliseur
Event 2|Veranstaltung 2|Événement 2
Event Reminder|Veranstaltungserinnerung|Rappel d'événement
Event Ticket|Eintrittskarte|Billet d'entrée
Event|Veranstaltung|Événement
Firework 1|Feuerwerk 1|Feu d'artifice 1
Firework 2|Feuerwerk 2|Feu d'artifice 2
Horn|Hupe|Klaxon
Invitation 1|Einladung 1|Invitation 1
Invitation 2|Einladung 2|Invitation 2
Party Cake|Partytorte|Gâteau de fête
Party Glasses|Partybrille|Lunettes de fête
Pizza Food|Pizza|Pizza
Popcorn|Popcorn|Pop-corn
Remove Event|Veranstaltung entfernen|Supprimer l'événement
Speaker|Box|Enceinte
Tent|Zelt|Tente
Toast|Anstoßen|Trinquer
VIP Ticket|VIP-Ticket|Billet VIP
VIP|VIP|VIP
Wine Glass|Weinglas|Verre à vin
`,
  ),
  category(
    'Places',
    'places',
    `
-Israel|-Israel|-Israël
Airport|Flughafen|Aéroport
Arc-de Triomphe|Triumphbogen|Arc de Triomphe
Bank-1|Bank 1|Banque 1
Bank-2|Bank 2|Banque 2
Barn|Scheune|Grange
Berlin-TV Tower|Berliner Fernsehturm|Tour de télévision de Berlin
Big-Ben|Big Ben|Big Ben
Bologna|Bologna|Bologne
Bridge-1|Brücke 1|Pont 1
Bridge-2|Brücke 2|Pont 2
Burj-Khalifa Dubai|Burj Khalifa Dubai|Burj Khalifa Dubaï
Bus-Station|Busbahnhof|Gare routière
Castle|Burg|Château
Cemetery|Friedhof|Cimetière
Central-Television Beijing|Fernsehzentrale Peking|Télévision centrale de Pékin
Church-1|Kirche 1|Église 1
Church-2|Kirche 2|Église 2
Colosseum|Kolosseum|Colisée
Dubai|Dubai|Dubaï
Easter-Island|Osterinsel|Île de Pâques
Egypt-Pyramid|Pyramide|Pyramide d'Égypte
Eiffel-Tower|Eiffelturm|Tour Eiffel
Empire-State Building|Empire State Building|Empire State Building
Factory|Fabrik|Usine
Ferris-Wheel|Riesenrad|Grande roue
Fire-Station|Feuerwache|Caserne de pompiers
Fountain|Brunnen|Fontaine
Fuel-Station|Tankstelle|Station-service
Golden-Gate Bridge|Golden Gate Bridge|Pont du Golden Gate
Great-Wall|Chinesische Mauer|Grande Muraille
Hospital|Krankenhaus|Hôpital
Hotel-1|Hotel 1|Hôtel 1
Hotel-2|Hotel 2|Hôtel 2
Hotel-3|Hotel 3|Hôtel 3
Hotel-4|Hotel 4|Hôtel 4
House-1|Haus 1|Maison 1
House-2|Haus 2|Maison 2
House-3|Haus 3|Maison 3
House-4|Haus 4|Maison 4
House-5|Haus 5|Maison 5
House-6|Haus 6|Maison 6
House-7|Haus 7|Maison 7
House-8|Haus 8|Maison 8
House-9|Haus 9|Maison 9
Kilimanjaro|Kilimandscharo|Kilimandjaro
Lighthouse|Leuchtturm|Phare
Machu-Picchu|Machu Picchu|Machu Picchu
Mosque|Moschee|Mosquée
Museum|Museum|Musée
Nativity-Facade Barcelona|Geburtsfassade Barcelona|Façade de la Nativité Barcelone
Nuclear-Reactor|Kernkraftwerk|Réacteur nucléaire
Obelisc|Obelisk|Obélisque
Office-1|Büro 1|Bureau 1
Office-2|Büro 2|Bureau 2
Office-3|Büro 3|Bureau 3
Office-4|Büro 4|Bureau 4
Office-5|Büro 5|Bureau 5
Office-6|Büro 6|Bureau 6
Pagoda-Myanmar|Pagode Myanmar|Pagode Myanmar
Pagoda|Pagode|Pagode
Paifang-China|Paifang China|Paifang Chine
Pantheon|Pantheon|Panthéon
Park|Park|Parc
Pentagon|Pentagon|Pentagone
Pisa|Pisa|Pise
Playground|Spielplatz|Aire de jeux
Police|Polizei|Police
Port|Hafen|Port
Post-Office|Postamt|Bureau de poste
Rialto-Venice|Rialtobrücke Venedig|Rialto Venise
Rio-de Jan|Rio de Janeiro|Rio de Janeiro
School|Schule|École
Sfinx|Sphinx|Sphinx
Shanghai-TV Tower|Fernsehturm Shanghai|Tour de télévision de Shanghai
Shop|Laden|Boutique
Space-Needle Seattle|Space Needle Seattle|Space Needle Seattle
St-Petersburg|Sankt Petersburg|Saint-Pétersbourg
Stadium|Stadion|Stade
Stonehenge|Stonehenge|Stonehenge
Storage|Lager|Entrepôt
Sydney|Sydney|Sydney
Synagogue|Synagoge|Synagogue
Taj-Mahal|Taj Mahal|Taj Mahal
Theater|Theater|Théâtre
Tower-Bridge|Tower Bridge|Tower Bridge
Turin|Turin|Turin
University|Universität|Université
White-House|Weißes Haus|Maison Blanche
Windmill|Windmühle|Moulin à vent
`,
  ),
  category(
    'Restaurant',
    'restaurant',
    `
Bill 2|Rechnung 2|Addition 2
Bill|Rechnung|Addition
Chef|Koch|Chef cuisinier
Chilled Champagne|Gekühlter Sekt|Champagne frais
Cocktail|Cocktail|Cocktail
Course|Gang|Plat
Cutlery|Besteck|Couverts
Dessert|Nachtisch|Dessert
Fish|Fisch|Poisson
Food Photo|Essensfoto|Photo de plat
Hot Drink 1|Heißgetränk 1|Boisson chaude 1
Hot Drink 2|Heißgetränk 2|Boisson chaude 2
Hot Sauce|Scharfe Soße|Sauce piquante
Menu 2|Speisekarte 2|Menu 2
Menu|Speisekarte|Menu
Napkin|Serviette|Serviette
Open|Geöffnet|Ouvert
Paying 1|Bezahlen 1|Paiement 1
Paying 2|Bezahlen 2|Paiement 2
Pizza Slice|Pizzastück|Part de pizza
Pizza|Pizza|Pizza
Reserved 1|Reserviert 1|Réservé 1
Reserved 2|Reserviert 2|Réservé 2
Restaurant Place|Restaurantplatz|Place au restaurant
Restaurant sign 1|Restaurantschild 1|Enseigne de restaurant 1
Restaurant Sign 2|Restaurantschild 2|Enseigne de restaurant 2
Restaurant Sign 3|Restaurantschild 3|Enseigne de restaurant 3
Salver|Tablett|Plateau
Sausage|Wurst|Saucisse
Shot Glasses|Schnapsgläser|Verres à shot
Soup|Suppe|Soupe
Spices|Gewürze|Épices
Sushi|Sushi|Sushi
Table|Tisch|Table
Wine List|Weinkarte|Carte des vins
Wine|Wein|Vin
`,
  ),
  category(
    'Shipping & Delivery',
    'shipping',
    `
Add-Box|Paket hinzufügen|Ajouter un colis
Add-Delivery|Lieferung hinzufügen|Ajouter une livraison
Bos-Pallet|Paketpalette|Palette de colis
Box-1|Paket 1|Colis 1
Box-2|Paket 2|Colis 2
Box-3|Paket 3|Colis 3
Box-4|Paket 4|Colis 4
Box-Answer|Paketantwort|Réponse colis
Box-Back|Paket zurück|Retour du colis
Box-Deliver|Paket zustellen|Livrer le colis
Box-DOne|Paket erledigt|Colis terminé
Box-Down|Paket abwärts|Colis en bas
Box-Forward|Paket weiter|Colis suivant
Box-Home|Paket nach Hause|Colis à domicile
Box-Keep Dry|Trocken lagern|Garder au sec
Box-Place|Paketort|Emplacement du colis
Box-Plane|Luftfracht|Fret aérien
Box-Quesion|Paketfrage|Question colis
Box-Security|Paketsicherheit|Sécurité du colis
Box-Settings|Paketeinstellungen|Paramètres du colis
Box-Shipping|Paketversand|Expédition du colis
Box-Shopping|Paketeinkauf|Achat de colis
Box-Size|Paketgröße|Taille du colis
Box-Time|Paketzeit|Délai du colis
Box-Up|Paket aufwärts|Colis en haut
Cary-Box|Paket tragen|Porter un colis
Clipboard|Klemmbrett|Presse-papiers
Container-Lifter|Containerstapler|Chariot à conteneurs
Delete-Box|Paket löschen|Supprimer le colis
Delete-Delivery|Lieferung löschen|Supprimer la livraison
Delivery-Answer|Lieferantwort|Réponse livraison
Delivery-Back|Lieferung zurück|Retour de livraison
Delivery-Forward|Lieferung weiter|Livraison suivante
Delivery-Pay|Lieferung bezahlen|Payer la livraison
Delivery-Question|Lieferfrage|Question livraison
Delivery|Lieferung|Livraison
Dismiss-Box|Paket ablehnen|Refuser le colis
DOne-Delivery|Lieferung erledigt|Livraison terminée
Fork-Lift|Gabelstapler|Chariot élévateur
Fragile-Box|Zerbrechlich|Fragile
Global-Box|Weltweites Paket|Colis international
Global-Delivery|Weltweite Lieferung|Livraison internationale
Hand-cargo|Handkarre|Diable
Letter|Brief|Lettre
Lock-Box|Paket gesperrt|Colis verrouillé
Pallet|Palette|Palette
Pay-Box|Paket bezahlen|Payer le colis
Refresh-Box|Paket aktualisieren|Actualiser le colis
Remove-Box|Paket entfernen|Retirer le colis
Remove-Delivery|Lieferung entfernen|Retirer la livraison
Scale|Waage|Balance
Search-Box|Paket suchen|Rechercher un colis
Search-Deliery|Lieferung suchen|Rechercher une livraison
Ship|Schiff|Navire
Storage|Lager|Entrepôt
Trolley-2|Sackkarre 2|Chariot 2
Trolley|Sackkarre|Chariot
Truck|Lastwagen|Camion
`,
  ),
  category(
    'Star Wars',
    'star_wars',
    `
AT-AT-Walker|AT-AT-Walker|Quadripode AT-AT
AT-OP-Walker|AT-OP-Walker|Marcheur AT-OP
Battle-Droid|Kampfdroide|Droïde de combat
BB-8|BB-8|BB-8
Boba-Fet Starship|Boba Fetts Raumschiff|Vaisseau de Boba Fett
Boba-Fet|Boba Fett|Boba Fett
C3-PO|C-3PO|C-3PO
Darth-Vader|Darth Vader|Dark Vador
Deth-Star Exploded|Explodierter Todesstern|Étoile de la mort détruite
Deth-Star|Todesstern|Étoile de la mort
Galactucal-Empire|Galaktisches Imperium|Empire galactique
General-Grievous|General Grievous|Général Grievous
Jar-Jar Binks|Jar Jar Binks|Jar Jar Binks
Jawa-Sandcrawler|Jawa-Sandkriecher|Sandcrawler jawa
Jedi-Order|Jedi-Orden|Ordre Jedi
Kylo-Ren|Kylo Ren|Kylo Ren
Laser-gun|Blaster|Pistolet laser
Light-Interceptor|Leichter Abfangjäger|Intercepteur léger
Light-Saber|Lichtschwert|Sabre laser
Master-Yoda|Meister Yoda|Maître Yoda
Millenium-Falcon|Millennium Falke|Faucon Millenium
Nabu-Figther|Naboo-Jäger|Chasseur de Naboo
Pit-Droid|Boxendroide|Droïde de stand
R2-D2|R2-D2|R2-D2
Ray-Speeder Bike|Speeder-Bike|Speeder bike
Rebel-Alliance|Rebellenallianz|Alliance rebelle
Rebel-Pilot|Rebellenpilot|Pilote rebelle
Rey|Rey|Rey
Royal-Guard|Imperiale Garde|Garde royal
Scout-Trooper|Scouttrooper|Scout trooper
Separatists|Separatisten|Séparatistes
Star-destroyer|Sternzerstörer|Destroyer stellaire
Stormtrooper-1|Sturmtruppler 1|Stormtrooper 1
Stormtrooper-2|Sturmtruppler 2|Stormtrooper 2
Tie-Fighter|TIE-Jäger|Chasseur TIE
X-34-Landspeeder|X-34-Landgleiter|Landspeeder X-34
X-Wing|X-Flügler|X-Wing
Y-Wing|Y-Flügler|Y-Wing
`,
  ),
  category(
    'Transportation',
    'transportation',
    `
Ambulance-1|Krankenwagen 1|Ambulance 1
Auto-Gearbox|Automatikgetriebe|Boîte automatique
Battery|Autobatterie|Batterie
Bike-1|Fahrrad 1|Vélo 1
Bike-2|Fahrrad 2|Vélo 2
Bike-3|Fahrrad 3|Vélo 3
Bus-1|Bus 1|Bus 1
Bus-2|Bus 2|Bus 2
Bus-3|Bus 3|Bus 3
Cabine-Lift|Seilbahn|Téléphérique
Car-1|Auto 1|Voiture 1
Car-2|Auto 2|Voiture 2
Car-3|Auto 3|Voiture 3
Car-Service|Autowerkstatt|Garage
Car-Wash|Autowäsche|Lavage auto
Cargo-Ship|Frachtschiff|Cargo
Crain-Truck|Kranwagen|Camion-grue
Gear-Box|Schaltgetriebe|Boîte de vitesses
Helicopter|Hubschrauber|Hélicoptère
Jeep|Geländewagen|Jeep
Jetplnade|Düsenflugzeug|Avion à réaction
Landing-Plane|Landendes Flugzeug|Avion à l'atterrissage
Light-1|Scheinwerfer 1|Phare 1
Light-2|Scheinwerfer 2|Phare 2
Metro|U-Bahn|Métro
Mini-bus|Kleinbus|Minibus
Mini-Truck 2|Kleinlaster 2|Petit camion 2
Mini-Truck|Kleinlaster|Petit camion
Mini-Van|Minivan|Monospace
Motorcycle|Motorrad|Moto
Pickup|Pick-up|Pick-up
Plane-1|Flugzeug 1|Avion 1
Plane-2|Flugzeug 2|Avion 2
Plane-3|Flugzeug 3|Avion 3
Plane-4|Flugzeug 4|Avion 4
Plane-Front|Flugzeug von vorn|Avion de face
Police-car|Polizeiauto|Voiture de police
Roadster|Roadster|Roadster
School-Bus|Schulbus|Bus scolaire
Scooter-2|Motorroller 2|Scooter 2
Scooter|Motorroller|Scooter
Seatbelt|Sicherheitsgurt|Ceinture de sécurité
Sedan|Limousine|Berline
Ship-1|Schiff 1|Navire 1
Ship-2|Schiff 2|Navire 2
Speed-Meter|Tachometer|Compteur de vitesse
Sport-Car 1|Sportwagen 1|Voiture de sport 1
Take-off Plane|Startendes Flugzeug|Avion au décollage
Taxi|Taxi|Taxi
Trafic-light 1|Ampel 1|Feu de circulation 1
Trafic-Light 2|Ampel 2|Feu de circulation 2
Train-1|Zug 1|Train 1
Train-2|Zug 2|Train 2
Train-3|Zug 3|Train 3
Tram|Straßenbahn|Tramway
Troleybus|Oberleitungsbus|Trolleybus
Truck-1|Lastwagen 1|Camion 1
Truck-2|Lastwagen 2|Camion 2
Truck|Lastwagen|Camion
VW-Bug|VW Käfer|Coccinelle VW
VW-T1|VW Bulli|Combi VW
Windshield-Cleaner|Scheibenwischer|Essuie-glace
`,
  ),
  category(
    'Vote, Reward & Badges',
    'vote_reward',
    `
1-year aniversary 2|1 Jahr Jubiläum 2|1 an d'anniversaire 2
1-year aniversary|1 Jahr Jubiläum|1 an d'anniversaire
100-year aniversary 2|100 Jahre Jubiläum 2|100 ans d'anniversaire 2
100-year aniversary|100 Jahre Jubiläum|100 ans d'anniversaire
5-Stars|5 Sterne|5 étoiles
50-year aniversary 2|50 Jahre Jubiläum 2|50 ans d'anniversaire 2
50-year aniversary|50 Jahre Jubiläum|50 ans d'anniversaire
Add-Award Badge|Auszeichnung hinzufügen|Ajouter une distinction
Add-Heart|Herz hinzufügen|Ajouter un cœur
Add-Rating|Bewertung hinzufügen|Ajouter une note
Award-1|Auszeichnung 1|Distinction 1
Award-2|Auszeichnung 2|Distinction 2
Award-Badge Shopping|Einkaufsauszeichnung|Distinction shopping
Award-Stamp 2|Auszeichnungsstempel 2|Tampon de distinction 2
Badge-Star|Sternabzeichen|Insigne étoile
Basketball-Cup|Basketballpokal|Coupe de basket
Circle-Star|Stern im Kreis|Étoile cerclée
Clear-Rating|Bewertung zurücksetzen|Effacer la note
Cop-Badge|Polizeimarke|Insigne de police
Cup-2|Pokal 2|Coupe 2
Cup-3|Pokal 3|Coupe 3
Discount-Sticker|Rabattaufkleber|Autocollant promo
Dislike|Gefällt mir nicht|Je n'aime pas
Dismiss-Award Badge|Auszeichnung ablehnen|Refuser la distinction
Dismiss-Heart|Herz ablehnen|Refuser le cœur
Dismiss-Rating|Bewertung ablehnen|Refuser la note
Dog-Tag|Erkennungsmarke|Plaque d'identité
Done-Award Badge|Auszeichnung erhalten|Distinction obtenue
Done-Heart|Herz vergeben|Cœur attribué
Done-Rating|Bewertung abgegeben|Note attribuée
Eat-Heart|Lieblingsessen|Plat préféré
Eating-Award Badge|Essensauszeichnung|Distinction culinaire
Favorite-Restaurant|Lieblingsrestaurant|Restaurant préféré
Free-Sticker|Gratis-Aufkleber|Autocollant gratuit
Global-Award Badge|Weltweite Auszeichnung|Distinction mondiale
Global-Heart|Weltweites Herz|Cœur mondial
Global-Rating|Weltweite Bewertung|Note mondiale
Golden-Globe|Goldener Globus|Globe d'or
Heart-Flag|Herzflagge|Drapeau cœur
Heart-Full|Volles Herz|Cœur plein
Heart-Half|Halbes Herz|Demi-cœur
Heart-Shopping|Lieblingseinkauf|Achat coup de cœur
Heart-Waiting|Herz wartet|Cœur en attente
Hearts-Empty|Leere Herzen|Cœurs vides
Hold-Heart|Herz halten|Tenir un cœur
Hold-Star|Stern halten|Tenir une étoile
Hot-Sticker|Heiß-Aufkleber|Autocollant tendance
Like|Gefällt mir|J'aime
Lock-Award Badge|Gesperrte Auszeichnung|Distinction verrouillée
Lock-Heart|Gesperrtes Herz|Cœur verrouillé
Lock-Rating|Gesperrte Bewertung|Note verrouillée
Medal-1|Medaille 1|Médaille 1
Medal-2|Medaille 2|Médaille 2
Medal-3|Medaille 3|Médaille 3
Medal-4|Medaille 4|Médaille 4
Medal-5|Medaille 5|Médaille 5
Military-Award 1|Militärorden 1|Décoration militaire 1
Military-Award 2|Militärorden 2|Décoration militaire 2
Military-Award 3|Militärorden 3|Décoration militaire 3
Military-Award 4|Militärorden 4|Décoration militaire 4
Oscar|Oscar|Oscar
Personal-Award Badge|Persönliche Auszeichnung|Distinction personnelle
Personal-Heart|Persönliches Herz|Cœur personnel
Podium|Siegertreppchen|Podium
Rectangle-Star|Stern im Rechteck|Étoile rectangle
Remouve-Rating|Bewertung entfernen|Retirer la note
Remove-Award Badge|Auszeichnung entfernen|Retirer la distinction
Remove-Heart|Herz entfernen|Retirer le cœur
Route-66|Route 66|Route 66
Sate-Sticker|Aufkleber sparen|Autocollant économie
Sherif-Star|Sheriffstern|Étoile de shérif
Shop-Rating|Shopbewertung|Note de boutique
Star-Bookmark|Sternlesezeichen|Favori étoile
Star-Flag|Sternflagge|Drapeau étoile
Star-Shield 1|Sternschild 1|Bouclier étoile 1
Star-Shield 2|Sternschild 2|Bouclier étoile 2
Super-Bowl Cup|Super-Bowl-Pokal|Trophée du Super Bowl
Timed-Rating|Zeitbewertung|Note temporisée
Uefa-Euro Cup|UEFA-EM-Pokal|Coupe de l'UEFA Euro
User-Rating|Benutzerbewertung|Note des utilisateurs
Victory|Sieg|Victoire
VIP-Star|VIP-Stern|Étoile VIP
Vote-2|Abstimmen 2|Voter 2
Vote-3|Abstimmen 3|Voter 3
Vote-4|Abstimmen 4|Voter 4
Vote-Stamp 2|Wahlstempel 2|Tampon de vote 2
Vote-Stamp|Wahlstempel|Tampon de vote
Vote|Abstimmen|Voter
Voted|Abgestimmt|A voté
Waiting-Award Badge|Auszeichnung ausstehend|Distinction en attente
Worlld-Cup|Weltmeisterpokal|Coupe du monde
`,
  ),
  category(
    'Unsorted',
    'unsorted',
    `
1-aniversary|1 Jubiläum|1 anniversaire
1st-place|1. Platz|1re place
2nd-place|2. Platz|2e place
3rd-place|3. Platz|3e place
50-aniversary|50 Jubiläum|50 anniversaire
100-aniversary|100 Jubiläum|100 anniversaire
award-stamp|Auszeichnungsstempel|Tampon de distinction
cop|Polizist|Policier
cup|Pokal|Coupe
diploma|Diplom|Diplôme
eating-award|Essensauszeichnung|Distinction culinaire
empty-star|Leerer Stern|Étoile vide
full-star|Voller Stern|Étoile pleine
generic-award|Auszeichnung|Distinction
half-star|Halber Stern|Demi-étoile
military-award-1|Militärorden 1|Décoration militaire 1
military-award-2|Militärorden 2|Décoration militaire 2
militay-shield|Militärschild|Bouclier militaire
new-sticker|Neu-Aufkleber|Autocollant nouveau
star-shield|Sternschild|Bouclier étoile
star|Stern|Étoile
wing-star|Geflügelter Stern|Étoile ailée
`,
  ),
];
