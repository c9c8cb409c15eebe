// A company's reviews, with the company itself, its members and its followers. The reply has
// the college reply's shape, "collage" included, but is read a little differently in three
// places: the rating, a member's company id and the criteria list.
import {
  anyValue,
  jsonObject,
  listOfAnyValues,
  listOfRecords,
  nestedRecord,
  optionalDate,
  optionalFlag,
  optionalInteger,
  optionalText,
  requiredMapOfIntegers,
  writeDate,
  writeList,
  writeMap,
  writeRecord,
  writeRecords,
  type DateTime,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/**
 * The root of the reply. Reading runs downwards: each fromJson hands its nested objects to the
 * fromJson of the class below it, and an error at any depth refuses the whole reply. Writing
 * mirrors this through toJson.
 */
export class ReviewGetCompanyModel {
  readonly status: boolean | undefined;
  /**
   * Undefined when the reply carries no company; the reviews can still be read then.
   */
  readonly collage: Collage | undefined;
  readonly reviews: Review[];

  /**
   * `Omit` takes toJson out of the accepted fields, so a plain object of values will do. A missing
   * list becomes an empty one, which spares callers a check; a given list is held as it is, not
   * copied.
   */
  constructor(init: Partial<Omit<ReviewGetCompanyModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.collage = init.collage;
    this.reviews = init.reviews ?? [];
  }

  /**
   * The nested classes are declared further down, which works because this body runs after the
   * module has loaded. Their fromJson methods are passed on as bare functions, so they must name
   * their class and not use `this`.
   */
  static fromJson(json: JsonObject): ReviewGetCompanyModel {
    return new ReviewGetCompanyModel({
      status: optionalFlag(json, 'status'),
      collage: nestedRecord(json, 'collage', Collage.fromJson),
      reviews: listOfRecords(json, 'reviews', Review.fromJson),
    });
  }

  /**
   * The order of the pairs is the order of the written keys, and the tests compare it exactly. A
   * new field needs its line here as well as in fromJson and the constructor.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['collage', writeRecord(this.collage)],
      ['reviews', writeRecords(this.reviews)],
    ]);
  }
}

/** The company with its rating summary, members and followers. */
export class Collage {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  /**
   * Held as text, so a leading zero as in "020" survives.
   */
  readonly phone: string | undefined;
  readonly email: string | undefined;
  readonly website: string | undefined;
  readonly image: string | undefined;
  readonly city: string | undefined;
  readonly pincode: string | undefined;
  readonly type: string | undefined;
  /** The overall average, held as sent: a text stays a text, a number a number. */
  readonly rating: JsonValue | undefined;
  /**
   * Read from its own key and not compared with the length of the root's `reviews`.
   */
  readonly totalReviews: number | undefined;
  /** Reviews per star level ("1" to "5"), in the server's order; a level it lacks is not added. */
  readonly distribution: ReadonlyMap<string, number>;
  /**
   * The server's figure, taken as sent; nothing here checks it against the length of `users`.
   */
  readonly totalUsers: number | undefined;
  /** The members, counted as alumni by the detail pages. */
  readonly users: User[];
  /**
   * Its JSON key is totalFollowers, in camel case, while the neighbouring keys use underscores, as
   * in total_users. Both fromJson and toJson depend on that spelling.
   */
  readonly totalFollowers: number | undefined;
  readonly followers: Follower[];
  /** The text "follow" means the user follows the company. */
  readonly isFollowed: string | undefined;

  /**
   * `Pick` makes the distribution the one field that must be given, matching the reader, which
   * requires it too. The two lists fall back to empty ones; the other fields may stay undefined.
   */
  constructor(init: Partial<Omit<Collage, 'toJson'>> & Pick<Collage, 'distribution'>) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.phone = init.phone;
    this.email = init.email;
    this.website = init.website;
    this.image = init.image;
    this.city = init.city;
    this.pincode = init.pincode;
    this.type = init.type;
    this.rating = init.rating;
    this.totalReviews = init.totalReviews;
    this.distribution = init.distribution;
    this.totalUsers = init.totalUsers;
    this.users = init.users ?? [];
    this.totalFollowers = init.totalFollowers;
    this.followers = init.followers ?? [];
    this.isFollowed = init.isFollowed;
  }

  /**
   * A company without a distribution fails at $.collage.distribution and takes the whole reply
   * with it, whereas a reply with no company at all reads. The rating goes through `anyValue`, so
   * 4, "4.5" and even [4] are accepted; code that shows it has to look at the kind first.
   */
  static fromJson(json: JsonObject): Collage {
    return new Collage({
      id: optionalInteger(json, 'id'),
      name: optionalText(json, 'name'),
      description: optionalText(json, 'description'),
      phone: optionalText(json, 'phone'),
      email: optionalText(json, 'email'),
      website: optionalText(json, 'website'),
      image: optionalText(json, 'image'),
      city: optionalText(json, 'city'),
      pincode: optionalText(json, 'pincode'),
      type: optionalText(json, 'type'),
      rating: anyValue(json, 'rating'),
      totalReviews: optionalInteger(json, 'total_reviews'),
      distribution: requiredMapOfIntegers(json, 'distribution'),
      totalUsers: optionalInteger(json, 'total_users'),
      users: listOfRecords(json, 'users', User.fromJson),
      totalFollowers: optionalInteger(json, 'totalFollowers'),
      followers: listOfRecords(json, 'followers', Follower.fromJson),
      isFollowed: optionalText(json, 'is_followed'),
    });
  }

  /**
   * The rating is passed on without conversion, so 4 is written as 4 and "4.0" as the text "4.0".
   * The distribution keeps its order because it is held in a map: {"5":3,"4":1} comes back the
   * same way, where a plain object would put the key 4 first.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['phone', this.phone],
      ['email', this.email],
      ['website', this.website],
      ['image', this.image],
      ['city', this.city],
      ['pincode', this.pincode],
      ['type', this.type],
      ['rating', this.rating],
      ['total_reviews', this.totalReviews],
      ['distribution', writeMap(this.distribution)],
      ['total_users', this.totalUsers],
      ['users', writeRecords(this.users)],
      ['totalFollowers', this.totalFollowers],
      ['followers', writeRecords(this.followers)],
      ['is_followed', this.isFollowed],
    ]);
  }
}

/** One member of the company. */
export class User {
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly userType: string | undefined;
  readonly collegeId: number | undefined;
  /**
   * Must be a whole number when present: 3 reads, while "3" and 3.0 fail at
   * $.collage.users[0].company_id and refuse the whole reply.
   */
  readonly companyId: number | undefined;
  readonly profilePic: string | undefined;

  constructor(init: Partial<Omit<User, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.email = init.email;
    this.userType = init.userType;
    this.collegeId = init.collegeId;
    this.companyId = init.companyId;
    this.profilePic = init.profilePic;
  }

  /**
   * Each key is optional, so even {} gives a member, with all its fields undefined.
   */
  static fromJson(json: JsonObject): User {
    return new User({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      email: optionalText(json, 'email'),
      userType: optionalText(json, 'user_type'),
      collegeId: optionalInteger(json, 'college_id'),
      companyId: optionalInteger(json, 'company_id'),
      profilePic: optionalText(json, 'profile_pic'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['email', this.email],
      ['user_type', this.userType],
      ['college_id', this.collegeId],
      ['company_id', this.companyId],
      ['profile_pic', this.profilePic],
    ]);
  }
}

/** One user who follows the company. */
export class Follower {
  /**
   * A follower has the fields of a member without the college and company ids. It is a class of
   * its own, so a change to User does not reach it.
   */
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly userType: string | undefined;
  readonly profilePic: string | undefined;

  constructor(init: Partial<Omit<Follower, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.email = init.email;
    this.userType = init.userType;
    this.profilePic = init.profilePic;
  }

  static fromJson(json: JsonObject): Follower {
    return new Follower({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      email: optionalText(json, 'email'),
      userType: optionalText(json, 'user_type'),
      profilePic: optionalText(json, 'profile_pic'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['email', this.email],
      ['user_type', this.userType],
      ['profile_pic', this.profilePic],
    ]);
  }
}

/** One review of the company. */
export class Review {
  /** The reviewer. */
  readonly userId: number | undefined;
  readonly fullName: string | undefined;
  /** The overall stars. */
  readonly rating: number | undefined;
  readonly description: string | undefined;
  readonly title: string | undefined;
  /**
   * Undefined when the review has no ratings by criterion, so check it before reaching for its
   * `reviewers`.
   */
  readonly nameWiseRating: NameWiseRating | undefined;
  /**
   * The entries may be of any kind, for example ["Go",{"id":1}], and are not checked one by one.
   */
  readonly skills: JsonValue[];
  /**
   * Held as a parsed date and not as the text received, so the spelling can change on the way
   * back: 2024-03-06T02:00:00.000000Z is written as 2024-03-06T02:00:00.000Z.
   */
  readonly createdAt: DateTime | undefined;

  constructor(init: Partial<Omit<Review, 'toJson'>> = {}) {
    this.userId = init.userId;
    this.fullName = init.fullName;
    this.rating = init.rating;
    this.description = init.description;
    this.title = init.title;
    this.nameWiseRating = init.nameWiseRating;
    this.skills = init.skills ?? [];
    this.createdAt = init.createdAt;
  }

  /**
   * The stars are read as a whole number here, unlike the company's own rating: 4.5 is accepted
   * there but fails in a review at $.reviews[0].rating.
   */
  static fromJson(json: JsonObject): Review {
    return new Review({
      userId: optionalInteger(json, 'user_id'),
      fullName: optionalText(json, 'full_name'),
      rating: optionalInteger(json, 'rating'),
      description: optionalText(json, 'description'),
      title: optionalText(json, 'title'),
      nameWiseRating: nestedRecord(json, 'name_wise_rating', NameWiseRating.fromJson),
      skills: listOfAnyValues(json, 'skills'),
      createdAt: optionalDate(json, 'created_at'),
    });
  }

  /**
   * The nested ratings, the skills and the date each pass through their own write helper, since
   * they are not held as plain values as the other fields are.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['user_id', this.userId],
      ['full_name', this.fullName],
      ['rating', this.rating],
      ['description', this.description],
      ['title', this.title],
      ['name_wise_rating', writeRecord(this.nameWiseRating)],
      ['skills', writeList(this.skills)],
      ['created_at', writeDate(this.createdAt)],
    ]);
  }
}

/** A review's ratings against named criteria. */
export class NameWiseRating {
  readonly description: string | undefined;
  /** Sent as a text. */
  readonly averageRating: string | undefined;
  /**
   * Belongs to this block and is separate from the company's field of the same name; the two are
   * read from different objects.
   */
  readonly totalReviews: number | undefined;
  /** The criteria. */
  readonly reviewers: Reviewer[];

  constructor(init: Partial<Omit<NameWiseRating, 'toJson'>> = {}) {
    this.description = init.description;
    this.averageRating = init.averageRating;
    this.totalReviews = init.totalReviews;
    this.reviewers = init.reviewers ?? [];
  }

  /**
   * The average must be a text: "4.5" reads, while a bare 4 fails at
   * $.reviews[0].name_wise_rating.average_rating. A null among the criteria is refused as well,
   * with its index in the path, so the list holds nothing but Reviewer objects.
   */
  static fromJson(json: JsonObject): NameWiseRating {
    return new NameWiseRating({
      description: optionalText(json, 'description'),
      averageRating: optionalText(json, 'average_rating'),
      totalReviews: optionalInteger(json, 'total_reviews'),
      reviewers: listOfRecords(json, 'reviewers', Reviewer.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['description', this.description],
      ['average_rating', this.averageRating],
      ['total_reviews', this.totalReviews],
      ['reviewers', writeRecords(this.reviewers)],
    ]);
  }
}

/** One criterion of a review: its name and the stars given for it. */
export class Reviewer {
  /**
   * Holds the name of a criterion, such as "Culture", and not that of a person.
   */
  readonly reviewerName: string | undefined;
  /**
   * The stars for this criterion as a whole number, not a tally of people.
   */
  readonly reviewerCount: number | undefined;

  constructor(init: Partial<Omit<Reviewer, 'toJson'>> = {}) {
    this.reviewerName = init.reviewerName;
    this.reviewerCount = init.reviewerCount;
  }

  static fromJson(json: JsonObject): Reviewer {
    return new Reviewer({
      reviewerName: optionalText(json, 'reviewer_name'),
      reviewerCount: optionalInteger(json, 'reviewer_count'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['reviewer_name', this.reviewerName],
      ['reviewer_count', this.reviewerCount],
    ]);
  }
}
